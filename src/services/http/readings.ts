import { JsonReader } from '../../modal/json.ts';
import { listResultFromJson, type ListResult } from '../../modal/pagination.ts';

// The four ways the endpoint groups read a reply's "data". A missing "data", or a failed
// request, reads as an empty object.

/** A page: "pagination" and one model per item of "list" (a null item reads as {}). */
export function pageOf<T>(data: unknown, fromJson: (json: unknown) => T): ListResult<T> {
  return listResultFromJson(data, fromJson);
}

/** One record from "info", or the model read from {} when there is none. */
export function recordOf<T>(data: unknown, fromJson: (json: unknown) => T): T {
  return fromJson(new JsonReader(data).value('info') ?? {});
}

/** The items of "list" as models, without the page state. */
export function listOf<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  return new JsonReader(data).records('list', fromJson);
}

/** A publish took when the reply carries any "data" at all. */
export function published(data: unknown): boolean {
  return data !== null && data !== undefined;
}
