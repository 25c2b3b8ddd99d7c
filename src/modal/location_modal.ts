import { isJsonMap, JsonReader, parseJson } from './json.ts';

/** Position of a listing (BD09LL) with its address. */
export class LocationModal {
  lat?: number;
  lng?: number;
  district: string;
  town: string;
  address: string;

  /** With no arguments, the empty location of a form: blank texts and no position yet. */
  constructor(init: { lat?: number; lng?: number; district?: string; town?: string; address?: string } = {}) {
    this.lat = init.lat;
    this.lng = init.lng;
    this.district = init.district ?? '';
    this.town = init.town ?? '';
    this.address = init.address ?? '';
  }

  static fromJson(json: unknown): LocationModal {
    const r = new JsonReader(json);
    return new LocationModal({
      lat: r.real('lat', 0),
      lng: r.real('lng', 0),
      district: r.str('district', ''),
      town: r.str('town', ''),
      address: r.str('address', ''),
    });
  }

  /**
   * The location of a stored draft, held as its JSON text. What cannot be read counts as
   * missing: no position unless both coordinates are numbers (a draft stores a place not yet
   * looked up with null ones), and blank texts; a server's neutral 0, 0 would be sent as a place.
   */
  static fromDraft(value: unknown): LocationModal {
    const json = typeof value === 'string' ? parseJson(value) : value;
    if (!isJsonMap(json)) return new LocationModal();
    const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const lat = number(json.lat);
    const lng = number(json.lng);
    const placed = lat !== undefined && lng !== undefined;
    return new LocationModal({
      lat: placed ? lat : undefined,
      lng: placed ? lng : undefined,
      district: text(json.district),
      town: text(json.town),
      address: text(json.address),
    });
  }

  toJSON() {
    return {
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      district: this.district,
      town: this.town,
      address: this.address,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
