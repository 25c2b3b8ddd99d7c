import { JsonReader } from './json.ts';

/** A pre-sale licence of a new-build project. */
export class HouseLicenseModal {
  preSale = '';
  /** Date of issue, epoch milliseconds. */
  createTime = 0;
  /** The buildings the licence covers. */
  binding = '';

  static fromJson(json: unknown): HouseLicenseModal {
    const r = new JsonReader(json);
    const m = new HouseLicenseModal();
    m.preSale = r.str('preSale', '');
    m.createTime = r.int('createTime', 0);
    m.binding = r.str('binding', '');
    return m;
  }

  /** Licences are never written back, so they have no JSON form. */
  toJSON(): Record<string, never> {
    return {};
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
