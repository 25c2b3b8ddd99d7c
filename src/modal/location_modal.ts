import { JsonReader } from './json.ts';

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
