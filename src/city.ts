// The city this build serves. Kept apart from config.ts, which reads build variables, so that
// the stand-in server seeds its fixture data around the same district centres.

export const cityName = '松川市';

export interface District {
  name: string;
  /** Map centre, BD09LL. */
  lat: number;
  lng: number;
  /** Place in the district pickers (区域, 帮您找房), which start with 河西区. */
  listed: number;
}

/** The four districts, in the order the stand-in seeds and groups them. */
export const districts: readonly District[] = [
  { name: '河东区', lat: 31.2461, lng: 121.5127, listed: 2 },
  { name: '河西区', lat: 31.2283, lng: 121.4476, listed: 1 },
  { name: '南岭县', lat: 31.1602, lng: 121.4891, listed: 3 },
  { name: '北岭县', lat: 31.3127, lng: 121.4803, listed: 4 },
];

/** The district names as the pickers list them, after their "不限". */
export const districtChoices: readonly string[] = [...districts].sort((a, b) => a.listed - b.listed).map((d) => d.name);

export const mapDefaultCentre = { lat: 31.2386, lng: 121.4842 };
export const mapDefaultZoom = 12;

/** Where a map opens when its centre lacks a latitude or longitude (BD09LL). */
export const mapFallbackCentre = { lat: 31.2304, lng: 121.4737 };
