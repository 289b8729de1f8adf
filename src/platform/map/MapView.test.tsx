import { render, screen } from '@testing-library/react-native';

import { MapView } from './MapView';

it('says on a phone that this build has no map', () => {
  render(<MapView center={{ latitude: 39.917215, longitude: 116.380341 }} height={300} markers={[]} zoom={12} />);
  expect(screen.getByText('此版本未包含地图组件，无法显示地图')).toBeTruthy();
});
