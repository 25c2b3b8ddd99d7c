import { JsonReader } from './json.ts';

/** Page state of one paged list. */
export class Pagination {
  current: number;
  size: number;
  /** As the server last reported it; unset until a reply has come. */
  total?: number;

  constructor(current = 1, size = 10, total?: number) {
    this.current = current;
    this.size = size;
    this.total = total;
  }

  static fromJson(json: unknown): Pagination {
    const r = new JsonReader(json);
    return new Pagination(r.int('current', 1), r.int('size', 10), r.int('total', 0));
  }

  /** All texts, so that it merges into a list query as it is. */
  toJSON(): { current: string; size: string; total: string } {
    return {
      current: String(this.current),
      size: String(this.size),
      total: this.total === undefined ? 'null' : String(this.total),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}

/** What every paged endpoint returns: the reply's page state and its records, in reply order. */
export type ListResult<T> = [Pagination, T[]];

/** A list result from a reply's "data": its "pagination" object and one model per "list" item. */
export function listResultFromJson<T>(data: unknown, read: (item: unknown) => T): ListResult<T> {
  const r = new JsonReader(data);
  return [Pagination.fromJson(r.value('pagination')), r.records('list', read)];
}
