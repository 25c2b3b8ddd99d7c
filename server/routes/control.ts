import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { faultProblem, type Fault } from '../control.ts';
import { badRequest } from '../envelope.ts';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as an object; anything else is refused. */
function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (!isObject(body)) throw badRequest('请求体应为对象');
  return body;
}

/** A number of milliseconds from the body, or the fallback when none is given. */
function millis(body: unknown, fallback: number): number {
  const { ms } = objectBody(body);
  if (ms === undefined) return fallback;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw badRequest('ms 应为非负数');
  return ms;
}

// "/__standin/…": what end-to-end tests use to script faults, read what the client sent, set the
// version file and drive the live socket. The operator's API has nothing like it.
export function controlRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/__standin/faults', async (request) => {
    const faults = Array.isArray(request.body) ? request.body : [request.body];
    if (!faults.every((f) => isObject(f) && typeof f.path === 'string')) throw badRequest('每个故障都要有 path');
    // all or none: a test must not run on half of what it scripted
    for (const fault of faults as Fault[]) {
      const problem = faultProblem(fault);
      if (problem) throw badRequest(problem);
    }
    (faults as Fault[]).forEach((fault) => ctx.controls.addFault(fault));
    return { ok: true };
  });
  app.delete('/__standin/faults', async () => {
    ctx.controls.clearFaults();
    return { ok: true };
  });
  app.get('/__standin/requests', async (request) => {
    const { path } = request.query as { path?: unknown };
    return typeof path === 'string' && path ? ctx.controls.requestsTo(path) : ctx.controls.requests;
  });
  app.delete('/__standin/requests', async () => {
    ctx.controls.clearRequests();
    return { ok: true };
  });
  app.post('/__standin/tokens/expire', async () => {
    ctx.tokens.expireAll();
    return { ok: true };
  });
  app.post('/__standin/tokens/ttl', async (request) => {
    ctx.tokens.ttlMs = millis(request.body, ctx.options.tokenTtlMs);
    return { ok: true };
  });
  app.post('/__standin/tokens/grace', async (request) => {
    ctx.tokens.graceMs = millis(request.body, ctx.options.renewalGraceMs);
    return { ok: true };
  });
  app.post('/__standin/version', async (request) => {
    const body = objectBody(request.body);
    ctx.world.versionFile = typeof body.raw === 'string' ? body.raw : body;
    return { ok: true };
  });
  app.post('/__standin/live/send', async (request) => {
    const { uId = '', message } = objectBody(request.body);
    if (typeof uId !== 'string') throw badRequest('uId 应为文本');
    return { sent: ctx.live.send(uId, message) };
  });
  app.post('/__standin/live/drop', async (request) => {
    const { uId = '' } = objectBody(request.body);
    if (typeof uId !== 'string') throw badRequest('uId 应为文本');
    return { dropped: ctx.live.drop(uId) };
  });
  app.post('/__standin/live/stall', async (request) => {
    const { uId, times } = request.body as { uId: string; times?: number };
    ctx.live.stall(uId, times ?? 1);
    return { stalled: times ?? 1 };
  });
  // The operator approves new questions and reviews by hand; this publishes a project's waiting ones.
  app.post('/__standin/approve', async (request) => {
    const { houseId = '' } = (request.body ?? {}) as { houseId?: string };
    let approved = 0;
    for (const record of [...ctx.world.questions, ...ctx.world.reviews]) {
      if (record.status === 0 && (houseId === '' || record.houseId === houseId)) {
        record.status = 1;
        approved++;
      }
    }
    return { approved };
  });
  app.get('/__standin/live', async () => ({ connected: ctx.live.connectedUsers() }));
}
