import type { ImageDTO } from './image_dto.ts';
import { intTexts, type JsonMap } from './json.ts';
import type { LocationModal } from './location_modal.ts';

// The members of a published listing, each written in one place: how it goes into the draft that
// a form stores and into the body that the form publishes. A model's toJSON and toParams are both
// read off its one list, in the list's order.

/** How one member is written. Without `params` the publish body leaves it out (the server assigns it). */
export interface FieldKind<V> {
  readonly draft: (value: V) => unknown;
  readonly params?: (value: V) => unknown;
}

/** The members of a model in draft order, each with its kind. */
export type FieldList<M> = readonly { [K in keyof M & string]: readonly [K, FieldKind<M[K]>] }[keyof M & string][];

const orNull = (value: unknown) => value ?? null;

/** Unset is null, in the draft and in the body. */
export const plain: FieldKind<unknown> = { draft: orNull, params: orNull };

/** Kept in the draft; the server assigns it. */
export const draftOnly: FieldKind<unknown> = { draft: orNull };

/** A member that always has a value (its class gives one), written as it is. */
export const asIs: FieldKind<unknown> = { draft: (value) => value, params: (value) => value };

/** The rental and second-hand album: JSON texts in the draft, maps in the body. */
export const albumOfTexts: FieldKind<readonly ImageDTO[] | undefined> = {
  draft: (album) => (album ?? []).map((image) => image.toString()),
  params: (album) => (album ?? []).map((image) => image.toJSON()),
};

/** The rental and second-hand place: its JSON text in the draft, a map in the body. */
export const placeOfText: FieldKind<LocationModal> = {
  draft: (location) => location.toString(),
  params: (location) => location.toJSON(),
};

/** Rooms, halls, kitchens, baths: texts in the draft ("null" for an unset item), numbers or null in the body. */
export const layout: FieldKind<readonly (number | undefined)[] | undefined> = {
  draft: intTexts,
  params: (type) => type?.map((n) => n ?? null) ?? null,
};

/** The introduction map: its JSON text in the draft ("null" while unset), {} in the body while unset. */
export const introductionMap: FieldKind<JsonMap | undefined> = {
  draft: (map) => (map === undefined ? 'null' : JSON.stringify(map)),
  params: (map) => map ?? {},
};

/** The elevator code: null in the draft while unset, false in the body. */
export const elevator: FieldKind<number | undefined> = { draft: orNull, params: (code) => code ?? false };

function written<M>(
  model: M,
  fields: FieldList<M>,
  write: (kind: FieldKind<unknown>, value: unknown) => unknown,
): JsonMap {
  return Object.fromEntries(fields.map(([key, kind]) => [key, write(kind as FieldKind<unknown>, model[key])]));
}

/** The draft of a model: every member of its list. */
export function draftOf<M>(model: M, fields: FieldList<M>): JsonMap {
  return written(model, fields, (kind, value) => kind.draft(value));
}

/** The publish body of a model: the members it sends in list order, then those named in `last`, in that order. */
export function paramsOf<M>(model: M, fields: FieldList<M>, last: readonly (keyof M & string)[] = []): JsonMap {
  const sent = fields.filter(([key, kind]) => kind.params !== undefined && !last.includes(key));
  const tail = last.map((key) => fields.find(([k]) => k === key)).filter((field) => field !== undefined);
  return written(model, [...sent, ...tail], (kind, value) => kind.params?.(value));
}
