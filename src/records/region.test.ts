import { decodeRegion, formatAddressZW } from './region';

describe('region names', () => {
  it.each([
    ['拉萨市', '拉萨市 ལྷ་ས་'],
    ['那曲市色尼区', '那曲市色尼区 ནག་ཆུ་'],
    // The last of the seven that matches wins.
    ['拉萨阿里联络处', '拉萨阿里联络处 མངའ་རེས་'],
    ['某县', '某县 某县'],
  ])('%s is offered as %s', (name, offered) => {
    expect(decodeRegion({ id: 1, name })?.name).toBe(offered);
  });

  it('keeps the id as text, whether sent as a number or a text, and drops entries without a name', () => {
    expect(decodeRegion({ id: 101, name: '拉萨市城关区' })?.id).toBe('101');
    expect(decodeRegion({ id: '7', name: '阿里地区' })?.id).toBe('7');
    expect(decodeRegion({ id: 3 })).toBeNull();
    expect(decodeRegion('拉萨')).toBeNull();
  });

  it('formatAddressZW gives the Tibetan name alone', () => {
    expect(formatAddressZW('日喀则市桑珠孜区')).toBe('གཞིས་ཀ་རྩེ་');
  });
});
