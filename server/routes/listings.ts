/*
 * Serves three kinds of listing through one loop that registers the same four routes for each kind
 * over its own array in ctx.world. Reading is open to everyone, while changing a status and
 * publishing need a user. A published body passes through the builder of its kind, which picks out
 * the known fields and coerces them with the small helpers below, so other top-level fields are
 * not stored.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { listingBase, nextNumber, type Json, type ListingKind, type World } from '../data/world.ts';
import { badRequest, ok, page, text } from '../envelope.ts';
import { selectListings, type Query } from './listing_query.ts';

// Second-hand homes, rentals and shops: "/api/{resold|rent|shop}/{list|info|status|create}".

const kinds: ListingKind[] = ['resold', 'rent', 'shop'];

/**
 * Returns the stored object itself, so a caller that changes it, as the status route does, changes
 * the world.
 */
export function findListing(world: World, kind: ListingKind, id: string): Json | undefined {
  return world[kind].find((r) => r.id === id);
}

export function listingRoutes(app: FastifyInstance, ctx: StandinContext): void {
  for (const kind of kinds) {
    app.get(`/api/${kind}/list`, async (request) => {
      const query = request.query as Query;
      // The selection works on a filtered copy, so sorting a list never reorders ctx.world.
      return ok(page(selectListings(kind, ctx.world[kind], query, { today: ctx.world.today }), query));
    });

    app.get(`/api/${kind}/info`, async (request) => {
      const record = findListing(ctx.world, kind, text((request.query as Query).id).trim());
      if (!record) throw badRequest('房源不存在或已删除');
      return ok({ info: record });
    });

    app.get(`/api/${kind}/status`, async (request) => {
      const uId = ctx.tokens.requireUser(request.headers.authorization);
      const query = request.query as Query;
      const record = findListing(ctx.world, kind, text(query.id).trim());
      if (!record) throw badRequest('房源不存在或已删除');
      if (record.creator !== uId) throw badRequest('只能操作自己发布的房源');
      // Only these two texts pass, so the stored status is the number 0 or 1, which selectListings
      // compares strictly with 1. A listing at 0 leaves the public lists but still shows when its
      // publisher's userId is asked for.
      const status = text(query.status).trim();
      if (status !== '0' && status !== '1') throw badRequest('房源状态有误');
      record.status = Number(status);
      record.modifyDate = Date.now();
      return ok({ id: record.id, status: record.status });
    });

    app.post(`/api/${kind}/create`, async (request) => {
      const uId = ctx.tokens.requireUser(request.headers.authorization);
      const body = request.body;
      // Both checks on the body come before nextNumber is called, so a refused request draws no
      // id.
      if (!isObject(body)) throw badRequest('发布内容有误');
      if (str(body.title).trim() === '') throw badRequest('请填写标题');
      const now = Date.now();
      const id = String(listingBase[kind] + nextNumber(ctx.world, kind));
      const record = builders[kind](body, { id, creator: uId, now });
      ctx.world[kind].push(record);
      return ok(record);
    });
  }
}

/**
 * The values the server decides itself. Builders take id, creator and dates from here and never
 * from the body.
 */
interface Stamp {
  id: string;
  creator: string;
  now: number;
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Number would turn null, an empty text and false into 0, so these are caught first and stay null,
 * meaning unset. "12.5" gives 12.5, "abc" gives null.
 */
function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || v === 'null' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * Cuts towards zero and does not round: "3.9" becomes 3.
 */
function int(v: unknown): number | null {
  const n = num(v);
  return n === null ? null : Math.trunc(n);
}

function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A layout keeps its unset places; code lists drop what is not a code. */
function intList(v: unknown, keepUnset = false): (number | null)[] {
  if (!Array.isArray(v)) return [];
  // For ["3", "", "1"] the result is [3, null, 1] with keepUnset and [3, 1] without. A layout
  // needs the gap because its places have meaning: the list filter reads the room count from the
  // first one.
  const list = v.map(int);
  return keepUnset ? list : list.filter((x) => x !== null);
}

/**
 * Entries that are not objects are dropped, and only url and tag survive from the rest.
 */
function albumOf(v: unknown): Json[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((item) => ({ url: str(item.url), tag: str(item.tag) }));
}

/**
 * The result has all five keys even when no location was sent. Coordinates that can't be read
 * become null, which makes nearest skip the listing on the map.
 */
function locationOf(v: unknown): Json {
  const l = isObject(v) ? v : {};
  return { lat: num(l.lat), lng: num(l.lng), district: str(l.district), town: str(l.town), address: str(l.address) };
}

/**
 * Booleans are handled first because num treats them as unset; true becomes 1, while "0" goes
 * through int and becomes 0.
 */
function elevator(v: unknown): number | null {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return int(v);
}

/** The body of a publish request, turned into the record the lists and detail pages serve. */
const builders: Record<ListingKind, (body: Json, stamp: Stamp) => Json> = {
  // A new listing is online at once, with status 1. A missing price is stored as 0, which the list
  // filter keeps out of every price band, and missing towards or renovation become -1.
  resold: (b, s) => ({
    album: albumOf(b.album),
    id: s.id,
    creator: s.creator,
    title: str(b.title),
    status: 1,
    community: str(b.community),
    location: locationOf(b.location),
    type: intList(b.type, true),
    area: num(b.area) ?? 0,
    unitPrice: num(b.unitPrice) ?? 0,
    floor: int(b.floor),
    total_floor: int(b.total_floor),
    towards: int(b.towards) ?? -1,
    renovation: int(b.renovation) ?? -1,
    contact: str(b.contact),
    connector: str(b.connector),
    introduction: isObject(b.introduction) ? b.introduction : {},
    validity: int(b.validity),
    age: int(b.age),
    building_type: int(b.building_type),
    hasElevator: elevator(b.hasElevator),
    certificated: false,
    createDate: s.now,
    modifyDate: s.now,
  }),
  // A rental is a second-hand record without the certification, plus its letting terms.
  rent: (b, s) => {
    // The rest pattern copies everything except certificated, so a field added to the resold
    // builder also reaches rentals.
    const { certificated: _certificated, ...home } = builders.resold(b, s);
    return { ...home, settings: intList(b.settings), way: int(b.way) ?? 0, pay: int(b.pay) };
  },
  // Unlike a home, a shop keeps a missing price or area as null, has a single type code where a
  // home has a layout list, and takes its introduction as text. A missing demand becomes 0, the
  // value the list filter sets apart from all others.
  shop: (b, s) => ({
    id: s.id,
    creator: s.creator,
    status: 1,
    title: str(b.title),
    community: str(b.community),
    location: locationOf(b.location),
    contact: str(b.contact),
    connector: str(b.connector),
    demand: int(b.demand) ?? 0,
    unitPrice: num(b.unitPrice),
    area: num(b.area),
    total_floor: int(b.total_floor),
    type: int(b.type),
    state: int(b.state),
    canSplit: int(b.canSplit),
    kind: intList(b.kind),
    features: intList(b.features),
    specification: str(b.specification),
    income: str(b.income),
    crowd: str(b.crowd),
    fee: str(b.fee),
    album: albumOf(b.album),
    settings: intList(b.settings),
    renovation: int(b.renovation),
    introduction: str(b.introduction),
    createDate: s.now,
    modifyDate: s.now,
  }),
};
