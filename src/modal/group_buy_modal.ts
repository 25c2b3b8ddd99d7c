import { JsonReader } from './json.ts';

/** One group viewing tour of a new-build project. */
export class GroupBuyModal {
  /** The sign-up is sent with this id. */
  id = '';
  houseId = '';
  title = '';
  /** Stored image name. */
  logo = '';
  houseTitle = '';
  address = '';
  /** Unset when the server sent a text that is no number. */
  originPrice?: number = 0;
  intro = '';
  /** People signed up. */
  count = 0;
  person = 0;
  /** Group price per square metre in yuan; unset when the server sent no number. */
  price?: number = 0;
  state = -1;
  /** Member discount, as text. */
  preferential = '';
  /** Epoch milliseconds. */
  startDate = 0;
  /** Epoch milliseconds; the count-down runs until it. */
  endDate = 0;

  static fromJson(json: unknown): GroupBuyModal {
    const r = new JsonReader(json);
    const m = new GroupBuyModal();
    m.id = r.str('id', '');
    m.houseId = r.str('houseId', '');
    m.title = r.str('title', '');
    m.logo = r.str('logo', '');
    m.houseTitle = r.str('houseTitle', '');
    m.address = r.str('address', '');
    // Prices come as numbers or as numeric texts.
    m.originPrice = r.parsedReal('originPrice', 0);
    m.intro = r.str('intro', '');
    m.count = r.int('count', 0);
    m.person = r.int('person', 0);
    m.price = r.parsedReal('price', 0);
    m.state = r.int('state', -1);
    m.preferential = r.str('preferential', '');
    m.startDate = r.int('startDate', 0);
    m.endDate = r.int('endDate', 0);
    return m;
  }

  toJSON() {
    return {
      id: this.id,
      houseId: this.houseId,
      title: this.title,
      logo: this.logo,
      houseTitle: this.houseTitle,
      address: this.address,
      originPrice: this.originPrice ?? null,
      intro: this.intro,
      count: this.count,
      person: this.person,
      price: this.price ?? null,
      state: this.state,
      preferential: this.preferential,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
