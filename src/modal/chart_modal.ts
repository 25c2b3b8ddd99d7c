import { JsonReader, textOf } from './json.ts';

/** Price trend of a new-build project: month i ("yyyy-MM") goes with price i. */
export class ChartModal {
  time: string[];
  /** Decimal texts; one that is no number counts as 0 on the chart. */
  price: string[];

  constructor(time: string[] = [], price: string[] = []) {
    this.time = time;
    this.price = price;
  }

  static fromJson(json: unknown): ChartModal {
    const r = new JsonReader(json);
    const time = r.list('time') ?? [];
    const price = r.list('price') ?? [];
    // Points are paired by index, so an unreadable item drops its whole point: dropping it
    // from one list alone would shift every later month onto the wrong price.
    const points = Math.max(time.length, price.length);
    const chart = new ChartModal();
    for (let i = 0; i < points; i++) {
      const month = i < time.length ? textOf(time[i]) : '';
      const value = i < price.length ? textOf(price[i]) : '';
      if (month === undefined || value === undefined) continue;
      if (i < time.length) chart.time.push(month);
      if (i < price.length) chart.price.push(value);
    }
    return chart;
  }

  toJSON() {
    return { price: this.price, time: this.time };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
