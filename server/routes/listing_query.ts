import { DAY } from '../data/names.ts';
import { all, text } from '../envelope.ts';
import type { Json } from '../data/world.ts';

// The list screens' conditions as the operator reads them. A condition whose value is empty (or
// a range of "-1" to "-1") means "不限"; keys the list does not know are ignored.

export type Query = Record<string, unknown>;

export type ListKind = 'resold' | 'rent' | 'shop' | 'newHouse';

export interface ListContext {
  /** Midnight of today, from which the opening-time filter counts days. */
  today: number;
  /** Room counts offered per new-build project. */
  layouts?: Map<string, number[]>;
}

/** A range of two texts, low and high; "-1" or an empty text leaves that end open. */
export function rangeOf(value: unknown): { low: number | null; high: number | null } | null {
  const values = all(value);
  if (values.length < 2) return null;
  const end = (t: string): number | null => {
    const v = t.trim();
    if (v === '' || v === '-1') return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  };
  const low = end(values[0]);
  const high = end(values[1]);
  if (low === null && high === null) return null;
  return { low, high };
}

/** Low end included, high end excluded, so neighbouring options never share a record. */
function within(x: unknown, range: { low: number | null; high: number | null }): boolean {
  const n = Number(x);
  if (!Number.isFinite(n)) return false;
  return (range.low === null || n >= range.low) && (range.high === null || n < range.high);
}

function code(query: Query, key: string): number | null {
  const v = text(query[key]).trim();
  if (v === '' || v === 'null') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

/** "1" to "5" ask for that many rooms; "-5" for more than five. */
function roomsMatch(rooms: number, wanted: number): boolean {
  return wanted < 0 ? rooms > -wanted : rooms === wanted;
}

/** Conditions that pick one code of a whole-number field. */
const exactCodes: Record<ListKind, string[]> = {
  resold: ['towards', 'renovation'],
  rent: ['towards', 'renovation', 'way'],
  shop: ['renovation', 'state'],
  newHouse: ['state'],
};

function matches(kind: ListKind, r: Json, query: Query, ctx: ListContext): boolean {
  const location = (r.location ?? {}) as Json;
  const district = text(query.district).trim();
  if (district && location.district !== district) return false;

  const title = text(query.title).trim();
  if (title && !String(r.title ?? '').includes(title)) return false;

  const price = rangeOf(query.unitPrice);
  // a listing without a price ("面议", "待定") belongs to no price band
  if (price && (!(Number(r.unitPrice) > 0) || !within(r.unitPrice, price))) return false;
  const area = rangeOf(query.area);
  if (area && !within(r.area, area)) return false;

  for (const key of exactCodes[kind]) {
    const c = code(query, key);
    if (c !== null && r[key] !== c) return false;
  }

  if (kind === 'shop') {
    const demand = code(query, 'demand');
    if (demand !== null && (demand === 0) !== (r.demand === 0)) return false;
    const type = code(query, 'type');
    if (type !== null && r.type !== type) return false;
    return true;
  }

  if (kind === 'newHouse') {
    const layouts = ctx.layouts?.get(String(r.id)) ?? [];
    const type = code(query, 'type');
    // "type" is written by both the "户型" drop-down (rooms) and the "类型" group (property
    // types), so a project matches when either reading fits
    if (type !== null) {
      const isProperty = type >= 0 && (r.type as number[] | undefined)?.includes(type);
      const isLayout = type !== 0 && layouts.some((rooms) => roomsMatch(rooms, type));
      if (!isProperty && !isLayout) return false;
    }
    const room = code(query, 'room');
    if (room !== null && !layouts.some((rooms) => roomsMatch(rooms, room))) return false;
    const opening = rangeOf(query.openTime);
    if (opening) {
      const t = Number(r.openTime);
      if (opening.low !== null && t < ctx.today + opening.low * DAY) return false;
      if (opening.high !== null && t >= ctx.today + (opening.high + 1) * DAY) return false;
    }
    return true;
  }

  const type = code(query, 'type');
  if (type !== null) {
    const rooms = Array.isArray(r.type) ? Number(r.type[0]) : NaN;
    if (!Number.isFinite(rooms) || !roomsMatch(rooms, type)) return false;
  }
  return true;
}

/**
 * The records a list asks for, in the order it shows them. A "userId" lists that publisher's own
 * listings whatever their status; everyone else sees only listings that are online.
 */
export function selectListings(kind: ListKind, records: readonly Json[], query: Query, ctx: ListContext): Json[] {
  const userId = text(query.userId).trim();
  const chosen = records.filter(
    (r) => (userId ? r.creator === userId : r.status === 1) && matches(kind, r, query, ctx),
  );
  return sortListings(chosen, query);
}

export function sortListings(records: Json[], query: Query): Json[] {
  const key = text(query.sortKey).trim();
  const desc = text(query.sortDesc).trim() === '1';
  const byDate = (a: Json, b: Json) =>
    Number(b.createDate ?? 0) - Number(a.createDate ?? 0) || String(a.id).localeCompare(String(b.id));
  if (key !== 'unitPrice' && key !== 'area') return records.sort(byDate);
  return records.sort((a, b) => {
    const d = (Number(a[key]) || 0) - (Number(b[key]) || 0);
    return (desc ? -d : d) || byDate(a, b);
  });
}

/** Great-circle distance is overkill at city scale; degrees with the longitude squeezed will do. */
export function nearest(records: readonly Json[], lat: number, lng: number, count: number): Json[] {
  const squeeze = Math.cos((lat * Math.PI) / 180);
  const withDistance: { r: Json; d: number }[] = [];
  for (const r of records) {
    const loc = (r.location ?? {}) as Json;
    const la = Number(loc.lat);
    const ln = Number(loc.lng);
    if (loc.lat == null || loc.lng == null || !Number.isFinite(la) || !Number.isFinite(ln)) continue;
    withDistance.push({ r, d: (la - lat) ** 2 + ((ln - lng) * squeeze) ** 2 });
  }
  return withDistance
    .sort((a, b) => a.d - b.d)
    .slice(0, count)
    .map((e) => e.r);
}
