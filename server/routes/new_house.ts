/*
 * Serves new-build projects together with the questions, reviews, building tables and room tables
 * that refer to them by project id. Projects pass through presentNewHouse with the request's
 * origin before they leave the list and info routes. Questions and reviews are appended to shared
 * arrays in ctx.world, and the list and score routes read from those same arrays.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { scoreOf } from '../data/new_house.ts';
import { nextNumber, type Json, type World } from '../data/world.ts';
import { badRequest, ok, page, text } from '../envelope.ts';
import { selectListings, type Query } from './listing_query.ts';
import { originOf, presentNewHouse } from './present.ts';

// New-build projects: the list, one project, the registry's building and room tables, questions,
// reviews and their score summary. New questions and reviews wait for the operator's approval
// (status 0), so the published lists the client asks for (status 1) do not show them yet.

export function findProject(world: World, id: string): Json | undefined {
  // Gives the stored project or undefined; routes that must have a project turn undefined into a
  // refusal themselves.
  return world.newHouses.find((p) => p.id === id);
}

/**
 * A record without createDate counts as 0 and so sorts behind all dated ones.
 */
function byNewest(a: Json, b: Json): number {
  return Number(b.createDate ?? 0) - Number(a.createDate ?? 0);
}

/** Questions and reviews of one project, optionally of one review state. */
function ofProject(list: Json[], query: Query): Json[] {
  // An empty houseId or status sets no condition. The stored status is a number, so it is turned
  // into text before comparing: "0" finds the records that are waiting. Filtering first also means
  // the sort works on a copy.
  const houseId = text(query.houseId).trim();
  const status = text(query.status).trim();
  return list
    .filter((x) => (!houseId || x.houseId === houseId) && (status === '' || String(x.status) === status))
    .sort(byNewest);
}

export function newHouseRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/api/newHouse/list', async (request) => {
    const query = request.query as Query;
    const world = ctx.world;
    const chosen = selectListings('newHouse', world.newHouses, query, {
      today: world.today,
      layouts: world.newHouseLayouts,
    });
    const origin = originOf(request);
    // Paging comes before presenting, so only the projects on the requested page are converted;
    // the spread keeps the other fields of the page reply.
    const reply = page(chosen, query);
    return ok({ ...reply, list: reply.list.map((p) => presentNewHouse(p, origin)) });
  });

  app.get('/api/newHouse/info', async (request) => {
    const project = findProject(ctx.world, text((request.query as Query).id).trim());
    if (!project) throw badRequest('楼盘不存在');
    return ok({ info: presentNewHouse(project, originOf(request)) });
  });

  // The registry knows a project by its name and developer, not by the platform's id.
  app.get('/api/newHouse/price/building', async (request) => {
    const query = request.query as Query;
    const title = text(query.title).trim();
    const contact = text(query.contact).trim();
    // The title must match exactly, and the developer narrows the search only when it is given.
    // Without it, the first project with that title is taken.
    const project = ctx.world.newHouses.find((p) => p.title === title && (!contact || p.contact === contact));
    // An unknown project or one without a table gives an empty page and no error. The map is keyed
    // by text, hence the String around the id.
    const buildings = project ? (ctx.world.buildings.get(String(project.id)) ?? []) : [];
    return ok(page(buildings, query));
  });

  app.get('/api/newHouse/price/room', async (request) => {
    const houseId = text((request.query as Query).houseId).trim();
    // Here too an unknown house gives an empty list, not a refusal.
    return ok({ list: ctx.world.rooms.get(houseId) ?? [] });
  });

  app.get('/api/qa/list', async (request) => {
    const query = request.query as Query;
    return ok(page(ofProject(ctx.world.questions, query), query));
  });

  app.get('/api/yelp/list', async (request) => {
    const query = request.query as Query;
    return ok(page(ofProject(ctx.world.reviews, query), query));
  });

  app.get('/api/score/info', async (request) => {
    const id = text((request.query as Query).id).trim();
    // Checked first so that an unknown project is refused and does not get a summary built from no
    // reviews.
    if (!findProject(ctx.world, id)) throw badRequest('楼盘不存在');
    return ok({ info: scoreOf(id, ctx.world.reviews) });
  });

  app.post('/api/qa/create', async (request) => {
    const body = (request.body ?? {}) as Json;
    const uId = ctx.tokens.userOf(request.headers.authorization);
    // Asking does not require a login, so user may stay undefined and the fields below have
    // fallbacks.
    const user = ctx.world.users.find((u) => u.id === (uId ?? String(body.uId ?? '')));
    const project = findProject(ctx.world, String(body.houseId ?? ''));
    if (!project) throw badRequest('楼盘不存在');
    const question = String(body.question ?? '');
    if (question.trim() === '') throw badRequest('请填写问题');
    // The name uses || so that an empty text falls through to the user's nickname and then to the
    // anonymous label, while photoUrl uses ?? and keeps an empty text as sent. The project's own
    // id is stored, which is what the houseId filter of the question list compares with.
    const record: Json = {
      id: String(60000 + nextNumber(ctx.world, 'question')),
      uId: user?.id ?? String(body.uId ?? ''),
      photoUrl: String(body.photoUrl ?? user?.portrait ?? ''),
      nikName: String(body.nikName || user?.nickName || '匿名用户'),
      question,
      answer: [],
      status: 0,
      createDate: Date.now(),
      houseId: project.id,
      houseName: String(body.houseName ?? project.title),
      contactName: String(body.contactName ?? project.contact),
    };
    // Reached only after the project and the question text have been checked, so a refused request
    // stores nothing.
    ctx.world.questions.push(record);
    return ok({ id: record.id });
  });

  app.post('/api/yelp/create', async (request) => {
    const body = (request.body ?? {}) as Json;
    const uId = ctx.tokens.userOf(request.headers.authorization);
    // The author of a review comes from the token alone. Without a user the review is still
    // accepted, with the anonymous name, an empty portrait and an empty uId.
    const user = uId ? ctx.world.users.find((u) => u.id === uId) : undefined;
    const project = findProject(ctx.world, String(body.houseId ?? ''));
    if (!project) throw badRequest('楼盘不存在');
    const content = String(body.content ?? '');
    if (content.trim() === '') throw badRequest('请填写内容');
    // scores arrive as "4.0"; the operator keeps whole stars
    const score = (key: string) => Math.max(0, Math.min(5, Math.round(Number(body[key]) || 0)));
    // Scores are rounded and then held between 0 and 5: "4.6" is stored as 5, "7" as 5, "-1" as 0,
    // and a missing or unreadable score as 0.
    const record: Json = {
      id: String(70000 + nextNumber(ctx.world, 'review')),
      photoUrl: user?.portrait ?? '',
      nikName: user?.nickName ?? '匿名用户',
      price: score('price'),
      location: score('location'),
      traffic: score('traffic'),
      matched: score('matched'),
      environment: score('environment'),
      content,
      answer: [],
      createDate: Date.now(),
      status: 0,
      uId: user?.id ?? '',
      houseId: project.id,
      houseName: String(body.houseName ?? project.title),
      contactName: String(body.contactName ?? project.contact),
    };
    // The new record joins the array that the score route hands to scoreOf, still carrying status
    // 0.
    ctx.world.reviews.push(record);
    return ok({ id: record.id });
  });

  // Panoramas are web pages on the operator's side; the stand-in draws a plain one so the
  // embedded viewer has something real to load.
  app.get('/vr/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const path = `/vr/${name}`;
    // A path belongs to a project either as its main panorama or as an entry of its vrList. The
    // search relies on vrList being an array in any project whose vr differs from the path.
    const project = ctx.world.newHouses.find((p) => p.vr === path || (p.vrList as Json[]).some((v) => v.url === path));
    const item = (project?.vrList as Json[] | undefined)?.find((v) => v.url === path);
    // The tag is added only for a vrList entry. A name that matches no project still gets a page,
    // under the general title.
    const label = `${project?.title ?? '全景看房'}${item ? ` · ${item.tag}` : ''}`;
    return reply.type('text/html; charset=utf-8').send(panoramaPage(label));
  });
}

/**
 * Builds the whole page as one string with inline styles, so it needs no further file to display.
 */
function panoramaPage(label: string): string {
  // The label goes into markup twice, in the title and in the body, so characters with a meaning
  // in HTML become numeric references: "<" turns into "&#60;".
  const safe = label.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}
.sky{position:absolute;inset:0;width:300%;background:linear-gradient(90deg,#8ec5fc,#e0c3fc,#f9d976,#8ec5fc,#e0c3fc,#f9d976);animation:pan 30s linear infinite}
.ground{position:absolute;left:0;right:0;bottom:0;height:28%;background:#6b8e5a}
.label{position:absolute;left:12px;bottom:12px;color:#fff;font-size:14px;background:rgba(0,0,0,.45);padding:4px 10px;border-radius:12px}
@keyframes pan{from{transform:translateX(0)}to{transform:translateX(-50%)}}</style></head>
<body><div class="sky"></div><div class="ground"></div><div class="label">360° ${safe}</div></body></html>`;
}
