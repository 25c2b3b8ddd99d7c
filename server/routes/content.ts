/*
 * Registers the routes that list ads, news and group tours from ctx.world, and those that record
 * tour sign-ups and find-a-home requests there. Lists are filtered or paged from the query;
 * submissions are checked field by field before anything is stored. Submitting needs no login: the
 * user id is stored as empty when the request yields none.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { nextNumber, type Json } from '../data/world.ts';
import { badRequest, ok, page, text } from '../envelope.ts';
import { originOf, presentNews } from './present.ts';

// Ads, news, group viewing tours and find-a-home requests.

export function contentRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/api/ad/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    const city = text(query.city).trim();
    const route = text(query.route).trim();
    const place = text(query.place).trim();
    // A blank filter matches every ad, and the filters given must all match.
    return ok({
      list: ctx.world.ads.filter(
        (a) => (!city || a.city === city) && (!route || a.route === route) && (!place || a.place === place),
      ),
    });
  });

  // Without a category the list is the "热门" feed: every article, newest first.
  app.get('/api/news/list', async (request) => {
    const query = request.query as Record<string, unknown>;
    const type = text(query.type).trim();
    const origin = originOf(request);
    // filter returns a new array, so the in-place sort leaves the order of ctx.world.news alone.
    const list = ctx.world.news
      .filter((n) => !type || n.type === type)
      .sort((a, b) => Number(b.createDate) - Number(a.createDate));
    // Paging comes before presenting, so only the articles on the requested page are converted.
    const reply = page(list, query);
    return ok({ ...reply, list: reply.list.map((n) => presentNews(n, origin)) });
  });

  app.get('/api/groupBuy/list', async (request) => {
    const query = request.query as Record<string, unknown>;
    return ok(page(ctx.world.groupBuys, query));
  });

  app.get('/api/groupBuy/join', async (request) => {
    const query = request.query as Record<string, unknown>;
    const tour = ctx.world.groupBuys.find((g) => g.id === text(query.groupBuyId).trim());
    if (!tour) throw badRequest('该团购不存在');
    const name = text(query.name).trim();
    const phone = text(query.phone).trim();
    if (!name) throw badRequest('请填写称呼');
    if (!phone) throw badRequest('请填写手机号');
    if (Number(tour.endDate) < Date.now()) throw badRequest('该团购已结束');
    // Built after the last check, so a refused request uses up no sign-up number and leaves the
    // count unchanged.
    const signUp: Json = {
      id: String(nextNumber(ctx.world, 'signUp')),
      groupBuyId: tour.id,
      name,
      phone,
      uId: ctx.tokens.userOf(request.headers.authorization) ?? '',
      createDate: Date.now(),
    };
    ctx.world.signUps.push(signUp);
    // Converted before adding, so a count held as the text 12 becomes 13 and not 121.
    tour.count = Number(tour.count) + 1;
    return ok({ id: signUp.id, count: tour.count });
  });

  app.post('/api/findHouse/create', async (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('提交内容有误');
    const form = body as Json;
    if (text(form.name).trim() === '') throw badRequest('请填写称呼');
    if (text(form.phone).trim() === '') throw badRequest('请填写手机号');
    // uId and createDate follow the spread, so values of those names in the form are overwritten
    // by the server's.
    const record: Json = {
      id: String(nextNumber(ctx.world, 'findHouse')),
      ...form,
      uId: ctx.tokens.userOf(request.headers.authorization) ?? '',
      createDate: Date.now(),
    };
    ctx.world.findHouse.push(record);
    return ok({ id: record.id });
  });
}
