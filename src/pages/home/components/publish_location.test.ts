import type { LocationAddress, LocationFix } from '../../../platform/location';
import { composeAddress, coordinateText, locatedFields } from './publish_location';

const NO_ADDRESS: LocationAddress = {
  address: '',
  country: '',
  province: '',
  city: '',
  district: '',
  street: '',
  streetNumber: '',
  description: '',
};

describe('composeAddress', () => {
  it.each([
    [
      'the whole address when there is one',
      { address: '拉萨市城关区北京中路1号', city: '拉萨市' },
      '拉萨市城关区北京中路1号',
    ],
    [
      'the parts run together without one',
      { country: '中国', province: '西藏自治区', city: '拉萨市', district: '城关区', street: '北京中路' },
      '中国西藏自治区拉萨市城关区北京中路',
    ],
    ['the description after the parts', { city: '拉萨市', description: '布达拉宫' }, '拉萨市布达拉宫'],
    ['absent parts add nothing', { province: '西藏自治区', street: '北京中路' }, '西藏自治区北京中路'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, parts, text) => {
    expect(composeAddress({ ...NO_ADDRESS, ...parts })).toBe(text);
  });

  it('gives "" for a fix without any address', () => {
    expect(composeAddress(null)).toBe('');
  });
});

it.each([
  [91, '91.0'],
  [29.6525, '29.6525'],
  [-0.5, '-0.5'],
  [0, '0.0'],
])('coordinate %d is written %s', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

it('a fix fills the address and both coordinates', () => {
  const fix: LocationFix = {
    time: 0,
    latitude: 29.65,
    longitude: 91,
    coordinateType: 'bd09ll',
    altitude: null,
    accuracy: null,
    address: { ...NO_ADDRESS, city: '拉萨市' },
  };
  expect(locatedFields(fix)).toEqual({ address: '拉萨市', longitude: '91.0', latitude: '29.65' });
});
