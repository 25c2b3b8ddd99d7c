import { JsonReader } from './json.ts';

/** One banner ad; screens pick theirs from `Global.ads` by `place`. */
export class AdModal {
  city = '';
  /** Channel; "app" for this client. */
  route = '';
  /** Place key, such as "app-main-top" or "app-rent-cell". */
  place = '';
  /** Stored image name. */
  image = '';
  url = '';

  static fromJson(json: unknown): AdModal {
    const r = new JsonReader(json);
    const m = new AdModal();
    m.city = r.str('city', '');
    m.route = r.str('route', '');
    m.place = r.str('place', '');
    m.image = r.str('image', '');
    m.url = r.str('url', '');
    return m;
  }

  toJSON() {
    return { city: this.city, route: this.route, place: this.place, image: this.image, url: this.url };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
