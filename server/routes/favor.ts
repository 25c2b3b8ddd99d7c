/*
 * Keeps the favourites of signed-in users as small records in ctx.world.favourites, each pointing
 * at a listing by type and house id. Listing, adding and cancelling start by demanding a user from
 * the bearer token, and the handlers then touch only that user's records. No listing data is
 * stored in a favourite, so the list route looks each house up again at the time of reading.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { nextNumber, type FavourKind, type Json, type World } from '../data/world.ts';
import { badRequest, ok, page, text } from '../envelope.ts';
import { originOf, presentNewHouse } from './present.ts';

// Favourites of the logged-in user. Shops cannot be favourites.

const kinds: Record<FavourKind, 'newHouses' | 'resold' | 'rent'> = { '0': 'newHouses', '1': 'resold', '2': 'rent' };

/**
 * Compares the trimmed text with the three codes, so any other value is refused before it can be
 * used as a key of kinds.
 */
function kindOf(value: unknown): FavourKind {
  const type = text(value).trim();
  if (type !== '0' && type !== '1' && type !== '2') throw badRequest('收藏类型有误');
  return type;
}

function listingOf(world: World, type: FavourKind, houseId: string): Json | undefined {
  return world[kinds[type]].find((r) => r.id === houseId);
}

export function favorRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/api/favor/list', async (request) => {
    const uId = ctx.tokens.requireUser(request.headers.authorization);
    const query = request.query as Record<string, unknown>;
    const type = kindOf(query.type);
    const origin = originOf(request);
    // The first filter yields a new array, so sorting it leaves the stored order alone. Favourites
    // whose listing is no longer found drop out before paging and so take up no place on a page.
    const records = ctx.world.favourites
      .filter((f) => f.uId === uId && f.type === type)
      .sort((a, b) => b.createDate - a.createDate)
      .map((f) => listingOf(ctx.world, type, f.houseId))
      .filter((r): r is Json => r !== undefined)
      .map((r) => (type === '0' ? presentNewHouse(r, origin) : r));
    return ok(page(records, query));
  });

  app.post('/api/favor/favor', async (request) => {
    const uId = ctx.tokens.requireUser(request.headers.authorization);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = kindOf(body.type);
    const houseId = text(body.houseId).trim();
    if (!listingOf(ctx.world, type, houseId)) throw badRequest('房源不存在或已删除');
    // Adding the same house twice creates no second record: the existing favourite is reused, and
    // its id and createDate stay as they were.
    let favourite = ctx.world.favourites.find((f) => f.uId === uId && f.type === type && f.houseId === houseId);
    if (!favourite) {
      favourite = {
        id: String(80000 + nextNumber(ctx.world, 'favourite')),
        uId,
        houseId,
        type,
        createDate: Date.now(),
      };
      ctx.world.favourites.push(favourite);
    }
    return ok({ state: true, id: favourite.id });
  });

  app.post('/api/favor/cancel', async (request) => {
    const uId = ctx.tokens.requireUser(request.headers.authorization);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = text(body.id).trim();
    const houseId = text(body.houseId).trim();
    // Read as plain text and not through kindOf, because an empty type is allowed here: with no
    // record id given, it cancels the house under every type.
    const type = text(body.type).trim();
    // the record id decides; without one, the listing does
    ctx.world.favourites = ctx.world.favourites.filter(
      (f) => f.uId !== uId || (id ? f.id !== id : f.houseId !== houseId || (type !== '' && f.type !== type)),
    );
    // The reply is the same whether or not a record was removed, so cancelling twice is no error.
    return ok({ state: false, id: '' });
  });

  app.get('/api/favor/isFavor', async (request) => {
    const uId = ctx.tokens.userOf(request.headers.authorization);
    const houseId = text((request.query as Record<string, unknown>).houseId).trim();
    // When the token yields no user id, the answer is a plain "not a favourite" and not a refusal.
    const favourite = uId ? ctx.world.favourites.find((f) => f.uId === uId && f.houseId === houseId) : undefined;
    return ok(favourite ? { state: true, id: favourite.id } : { state: false, id: '' });
  });
}
