// Coordinate conversion between the map's interface type (BD09LL) and the web map library's
// WGS84. BD09LL is GCJ-02 with a further offset, and GCJ-02 is WGS84 with the state-mandated
// offset inside mainland China, so both steps go through GCJ-02.
//
// The forward formulas are the published ones. Their inverses have no closed form: each is
// solved by fixed-point iteration on the forward formula, which lands within millimetres.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const xPi = (Math.PI * 3000) / 180;
// Krasovsky 1940 ellipsoid, as the GCJ-02 offset uses it.
const semiMajor = 6378245;
const eccentricity2 = 0.006693421622965943;

function outOfChina(p: LatLng): boolean {
  return p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271;
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(p: LatLng): LatLng {
  if (outOfChina(p)) return { latitude: p.latitude, longitude: p.longitude };
  const x = p.longitude - 105;
  const y = p.latitude - 35;
  const radLat = (p.latitude / 180) * Math.PI;
  const magic = 1 - eccentricity2 * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (offsetLat(x, y) * 180) / (((semiMajor * (1 - eccentricity2)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (offsetLng(x, y) * 180) / ((semiMajor / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng };
}

export function gcj02ToBd09(p: LatLng): LatLng {
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/** Solves forward(result) = target, starting from target minus the offset there. */
function invert(target: LatLng, forward: (p: LatLng) => LatLng): LatLng {
  let guess = { latitude: target.latitude, longitude: target.longitude };
  for (let i = 0; i < 10; i++) {
    const image = forward(guess);
    const dLat = target.latitude - image.latitude;
    const dLng = target.longitude - image.longitude;
    guess = { latitude: guess.latitude + dLat, longitude: guess.longitude + dLng };
    if (Math.abs(dLat) < 1e-10 && Math.abs(dLng) < 1e-10) break;
  }
  return guess;
}

export function gcj02ToWgs84(p: LatLng): LatLng {
  return outOfChina(p) ? { latitude: p.latitude, longitude: p.longitude } : invert(p, wgs84ToGcj02);
}

export function bd09ToGcj02(p: LatLng): LatLng {
  return invert(p, gcj02ToBd09);
}

export function bd09ToWgs84(p: LatLng): LatLng {
  return gcj02ToWgs84(bd09ToGcj02(p));
}

export function wgs84ToBd09(p: LatLng): LatLng {
  return gcj02ToBd09(wgs84ToGcj02(p));
}

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}
