import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { location } from '../../platform/location';
import type { LocationFix } from '../../platform/location';
import type { MapViewProps } from '../../platform/map/MapView';
import { setPrefsStores } from '../../utils/prefs';
import { SingleLocationPage } from './SingleLocationPage';

jest.mock('../../platform/location', () => ({
  location: { permission: jest.fn(), requestPermission: jest.fn(), requestFix: jest.fn() },
}));
const mapProps: MapViewProps[] = [];
jest.mock('../../platform/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    mapProps.push(props);
    return null;
  },
}));
jest.mock('../../routers/navigation', () => ({ usePageResult: () => ({ closePage: jest.fn() }) }));

captureLog();

const fixAt = (latitude: number, longitude: number): LocationFix => ({
  time: 1700000000000,
  latitude,
  longitude,
  coordinateType: 'bd09ll',
  altitude: null,
  accuracy: 20,
  address: null,
});

const lastMap = () => mapProps[mapProps.length - 1];
const lines = () => screen.queryAllByText(/^[A-Za-z]+:/).map((node) => String(node.props.children));

async function locateAt(latitude: number, longitude: number) {
  jest.mocked(location.requestFix).mockReturnValueOnce({
    result: Promise.resolve(fixAt(latitude, longitude)),
    cancel: jest.fn(),
  });
  await act(async () => fireEvent.press(screen.getByText('开始定位')));
}

beforeEach(() => {
  setPrefsStores(memoryStores());
  mapProps.length = 0;
  jest.mocked(location.permission).mockResolvedValue('granted');
});

it('starts at its initial centre, zoom 12, with no marker and no lines', () => {
  render(<SingleLocationPage />);
  expect(lastMap()).toMatchObject({ center: { latitude: 39.917215, longitude: 116.380341 }, zoom: 12, markers: [] });
  expect(lines()).toEqual([]);
});

it('a fix puts a marker there, centres on it and lists the 26 fields; a second fix adds a second marker', async () => {
  render(<SingleLocationPage />);
  await locateAt(29.65, 91.13);
  expect(lastMap().center).toEqual({ latitude: 29.65, longitude: 91.13 });
  expect(lastMap().markers.map((marker) => marker.coordinate)).toEqual([{ latitude: 29.65, longitude: 91.13 }]);
  expect(lines()).toHaveLength(26);
  expect(lines()[0]).toBe('town: ');
  expect(lines()).toContain('latitude: 29.65');
  expect(lines().join('\n')).not.toMatch(/null|undefined/);

  await locateAt(29.66, 91.14);
  expect(lastMap().markers).toHaveLength(2);
  expect(lastMap().center).toEqual({ latitude: 29.66, longitude: 91.14 });
});
