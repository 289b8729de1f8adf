import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './MapView.web';

const center = { latitude: 39.917215, longitude: 116.380341 };

it('draws a pin per marker on the web, writes the last position and reports the load once', () => {
  const onLoad = jest.fn();
  const markers = [
    { id: '1', coordinate: center },
    { id: '2', coordinate: { latitude: 39.92, longitude: 116.39 } },
  ];
  const view = <MapView center={center} height={300} markers={markers} onLoad={onLoad} zoom={12} />;
  const { rerender } = render(view);
  fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 375, height: 300 } } });
  rerender(view);

  expect(screen.getAllByTestId('map-marker')).toHaveLength(2);
  expect(screen.getByText('39.920000, 116.390000')).toBeTruthy();
  expect(onLoad).toHaveBeenCalledTimes(1);
});
