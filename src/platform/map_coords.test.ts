/*
 * Checks the conversions between WGS84, GCJ-02 and BD09LL against known pairs, outside China and
 * on round trips. Results are mostly judged by their distance in metres from the expected point,
 * so the checks also rely on distanceMetres.
 */
import {
  bd09ToGcj02,
  bd09ToWgs84,
  distanceMetres,
  gcj02ToBd09,
  gcj02ToWgs84,
  wgs84ToBd09,
  wgs84ToGcj02,
  type LatLng,
} from './map_coords.ts';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe('coordinate conversion', () => {
  // Published reference pairs: WGS84 → GCJ-02 (three cities), GCJ-02 → BD09LL (Beijing railway station).
  test.each([
    [
      'WGS84 → GCJ-02, Shanghai',
      wgs84ToGcj02,
      at(31.1774276, 121.5272106),
      at(31.17530398364597, 121.531541859215),
      0.01,
    ],
    [
      'WGS84 → GCJ-02, Shenzhen',
      wgs84ToGcj02,
      at(22.543847, 113.912316),
      at(22.540796131694766, 113.9171764808363),
      0.01,
    ],
    [
      'WGS84 → GCJ-02, Beijing',
      wgs84ToGcj02,
      at(39.911954, 116.377817),
      at(39.91334545536069, 116.38404722455657),
      0.01,
    ],
    [
      'GCJ-02 → WGS84, Shanghai',
      gcj02ToWgs84,
      at(31.17530398364597, 121.531541859215),
      at(31.1774276, 121.5272106),
      0.01,
    ],
    ['GCJ-02 → BD09LL, Beijing station', gcj02ToBd09, at(39.90245, 116.42703), at(39.90851, 116.43351), 1],
    ['BD09LL → GCJ-02, Beijing station', bd09ToGcj02, at(39.90851, 116.43351), at(39.90245, 116.42703), 1],
  ])('%s', (_, convert, from, expected, metres) => {
    // The tolerance follows the precision of the pair: the station's coordinates have five
    // decimals, and 0.00001 degrees of latitude is about 1.1 m, so it gets 1 m where the others
    // get 1 cm.
    expect(distanceMetres(convert(from), expected)).toBeLessThan(metres);
  });

  test('leaves WGS84 and GCJ-02 alike outside mainland China', () => {
    // Exact equality: outside the mainland the numbers must come back untouched, not merely close.
    expect(wgs84ToGcj02(at(51.5, -0.12))).toEqual(at(51.5, -0.12));
    expect(gcj02ToWgs84(at(35.68, 139.9))).toEqual(at(35.68, 139.9));
  });

  test.each([
    ['a district centre', at(31.2461, 121.5127)],
    ['the far north-east', at(53.3, 134.7)],
    ['the far south', at(18.25, 109.5)],
    ['the far west', at(39.47, 75.99)],
  ])('BD09LL → WGS84 → BD09LL comes back within a metre at %s', (_, point) => {
    const wgs = bd09ToWgs84(point);
    // The two systems differ by hundreds of metres in China: the conversion is not a no-op.
    expect(distanceMetres(wgs, point)).toBeGreaterThan(100);
    expect(distanceMetres(wgs84ToBd09(wgs), point)).toBeLessThan(1);
    // The same trip in the other order, with the point now read as WGS84, so each function is
    // tested as the other's inverse.
    expect(distanceMetres(bd09ToWgs84(wgs84ToBd09(point)), point)).toBeLessThan(1);
  });
});
