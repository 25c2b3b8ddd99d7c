// The city this build serves. Kept apart from config.ts, which reads build variables, so that
// the stand-in server seeds its fixture data around the same district centres.

export const cityName = '松川市';

export interface District {
  name: string;
  /** Map centre, BD09LL. */
  lat: number;
  lng: number;
}

/** The four districts, in the order the map search lists them. */
export const districts: readonly District[] = [
  { name: '河东区', lat: 31.2461, lng: 121.5127 },
  { name: '河西区', lat: 31.2283, lng: 121.4476 },
  { name: '南岭县', lat: 31.1602, lng: 121.4891 },
  { name: '北岭县', lat: 31.3127, lng: 121.4803 },
];

export const mapDefaultCentre = { lat: 31.2386, lng: 121.4842 };
export const mapDefaultZoom = 12;

/** Where a map opens when its centre lacks a latitude or longitude (BD09LL). */
export const mapFallbackCentre = { lat: 31.2304, lng: 121.4737 };
