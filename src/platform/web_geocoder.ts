import { mapSigningFingerprint, mapWebServiceKey, mapWebServiceOrigin } from '../config.ts';

// The vendor's web geocoding service: an address to a point, a point to a formatted address
// with its district. Plain requests of their own (no operator header, no request layer); every
// failure gives null, so a caller only ever learns "found" or "not found".

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface GeoPlace {
  /** The service's formatted address. */
  address: string;
  district: string;
}

export interface WebGeocoder {
  geocode(address: string): Promise<GeoPoint | null>;
  reverseGeocode(point: GeoPoint): Promise<GeoPlace | null>;
}

export interface WebGeocoderSettings {
  origin: string;
  key: string;
  mcode: string;
  /** A request that has not answered by then counts as no answer. */
  timeoutMs?: number;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function queryOf(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The JSON inside a callback reply such as `showLocation&&showLocation({...})`. It is read as
 * data, never run; the object ends at the last ")" so a ")" inside a text does not cut it short.
 */
export function unwrapCallback(text: string): unknown {
  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  if (open < 0 || close <= open) return undefined;
  return parseJson(text.slice(open + 1, close));
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Reads a geocoding reply body; null when it holds no point. */
export function pointOfGeocoding(text: string): GeoPoint | null {
  const reply = unwrapCallback(text);
  if (!isRecord(reply) || !isRecord(reply.result) || !isRecord(reply.result.location)) return null;
  const lat = finite(reply.result.location.lat);
  const lng = finite(reply.result.location.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Reads a reverse-geocoding reply body; null when it has no result with address parts. */
export function placeOfReverseGeocoding(text: string): GeoPlace | null {
  const reply = parseJson(text);
  if (!isRecord(reply) || !isRecord(reply.result) || !isRecord(reply.result.addressComponent)) return null;
  const { formatted_address: address } = reply.result;
  const { district } = reply.result.addressComponent;
  return {
    address: typeof address === 'string' ? address : '',
    district: typeof district === 'string' ? district : '',
  };
}

export class HttpWebGeocoder implements WebGeocoder {
  constructor(
    private readonly settings: WebGeocoderSettings,
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
  ) {}

  /** Status and body text; null when there was no answer in time. */
  private async get(path: string, query: string): Promise<{ status: number; text: string } | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.timeoutMs ?? 15_000);
    try {
      const response = await this.fetchImpl(this.settings.origin + path + '?' + query, {
        credentials: 'omit',
        signal: abort.signal,
      });
      return { status: response.status, text: await response.text() };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async geocode(address: string): Promise<GeoPoint | null> {
    const { key, mcode } = this.settings;
    const query = queryOf([
      ['address', address],
      ['output', 'json'],
      ['ak', key],
      ['callback', 'showLocation'],
      ['mcode', mcode],
    ]);
    const response = await this.get('/geocoding/v3/', query);
    if (!response || response.status !== 200) return null;
    return pointOfGeocoding(response.text);
  }

  async reverseGeocode(point: GeoPoint): Promise<GeoPlace | null> {
    const { key, mcode } = this.settings;
    const query = queryOf([
      ['ak', key],
      ['output', 'json'],
      ['coordtype', 'wgs84ll'],
      ['location', String(point.lat) + ',' + String(point.lng)],
      ['mcode', mcode],
    ]);
    const response = await this.get('/reverse_geocoding/v3/', query);
    if (!response) return null;
    return placeOfReverseGeocoding(response.text);
  }
}

export let Geocoder: WebGeocoder = new HttpWebGeocoder({
  origin: mapWebServiceOrigin,
  key: mapWebServiceKey,
  mcode: mapSigningFingerprint,
});

/** Tests put a fake in place. */
export function setGeocoder(geocoder: WebGeocoder): void {
  Geocoder = geocoder;
}
