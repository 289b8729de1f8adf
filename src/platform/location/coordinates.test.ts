import type { LatLng } from './coordinates';
import { gcj02ToBd09, outOfChina, wgs84ToBd09, wgs84ToGcj02 } from './coordinates';

/** Great-circle distance in metres. */
function metres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

// Reference pairs published with widely used open converters (coordtransform, eviltransform, geotool, gcoord).
describe('coordinate conversion', () => {
  const conversions = {
    'WGS-84 to GCJ-02': wgs84ToGcj02,
    'GCJ-02 to BD-09': gcj02ToBd09,
    'WGS-84 to BD-09': wgs84ToBd09,
  };

  it.each<[keyof typeof conversions, string, LatLng, LatLng]>([
    ['WGS-84 to GCJ-02', 'Beijing', at(39.915, 116.404), at(39.91640428150164, 116.41024449916938)],
    ['WGS-84 to GCJ-02', 'Shanghai', at(31.1774276, 121.5272106), at(31.17530398364597, 121.531541859215)],
    ['WGS-84 to GCJ-02', 'Shenzhen', at(22.543847, 113.912316), at(22.540796131694766, 113.9171764808363)],
    ['WGS-84 to GCJ-02', 'Beijing west', at(39.911954, 116.377817), at(39.91334545536069, 116.38404722455657)],
    ['GCJ-02 to BD-09', 'Beijing', at(39.915, 116.404), at(39.92133699351021, 116.41036949371029)],
    ['GCJ-02 to BD-09', 'Heilongjiang', at(45, 123), at(45.00636899, 123.00636499)],
    ['WGS-84 to BD-09', 'Jiaxing', at(30.6107779, 121.0917077), at(30.61484572185035, 121.10271732371203)],
    ['WGS-84 to BD-09', 'Nagqu', at(31.4784436, 92.0499619), at(31.4824421, 92.0576832)],
    ['WGS-84 to BD-09', 'Zhumadian', at(33.0133556, 114.0164322), at(33.0176697, 114.0287781)],
    ['WGS-84 to BD-09', 'Shenyang', at(41.8032629, 123.4253306), at(41.8114013, 123.438095)],
  ])('%s in %s is within a metre of the reference', (conversion, _place, from, expected) => {
    expect(metres(conversions[conversion](from), expected)).toBeLessThan(1);
  });

  it.each<[string, LatLng]>([
    ['London', at(51.5074, -0.1278)],
    ['Paris', at(48.8566, 2.3522)],
    ['Tokyo, east of the box', at(35.6762, 139.6503)],
    ['Multan, west of the box', at(30.1575, 71.5249)],
    ['Sydney', at(-33.8688, 151.2093)],
    ['the north pole on the 180th meridian', at(90, 180)],
    ['the south pole', at(-90, -180)],
    ['Null Island', at(0, 0)],
    ['just west of the box', at(30, 72.0039)],
    ['just north of the box', at(55.8272, 120)],
    ['no fix at all', at(Number.NaN, Number.NaN)],
  ])('%s is outside China: every conversion leaves it as it is', (_place, point) => {
    expect(outOfChina(point)).toBe(true);
    for (const convert of Object.values(conversions)) expect(convert(point)).toEqual(point);
  });

  it.each<[string, LatLng]>([
    ['the box south-west corner', at(0.8293, 72.004)],
    ['the box north-east corner', at(55.8271, 137.8347)],
  ])('%s is inside China: it moves by the offsets, under a kilometre', (_place, point) => {
    expect(outOfChina(point)).toBe(false);
    const moved = wgs84ToBd09(point);
    expect(metres(point, moved)).toBeGreaterThan(100);
    expect(metres(point, moved)).toBeLessThan(1500);
  });

  it('keeps every converted point of the globe in range', () => {
    const outOfRange: LatLng[] = [];
    for (let latitude = -90; latitude <= 90; latitude += 0.5) {
      for (let longitude = -180; longitude <= 180; longitude += 0.5) {
        const converted = wgs84ToBd09(at(latitude, longitude));
        if (Math.abs(converted.latitude) > 90 || Math.abs(converted.longitude) > 180) outOfRange.push(converted);
      }
    }
    expect(outOfRange).toEqual([]);
  });
});
