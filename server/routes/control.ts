import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import type { Fault } from '../control.ts';

// "/__standin/…": what end-to-end tests use to script faults, read what the client sent, set the
// version file and drive the live socket. The operator's API has nothing like it.
export function controlRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/__standin/faults', async (request) => {
    const faults = (Array.isArray(request.body) ? request.body : [request.body]) as Fault[];
    faults.forEach((fault) => ctx.controls.addFault(fault));
    return { ok: true };
  });
  app.delete('/__standin/faults', async () => {
    ctx.controls.clearFaults();
    return { ok: true };
  });
  app.get('/__standin/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return path ? ctx.controls.requestsTo(path) : ctx.controls.requests;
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
    ctx.tokens.ttlMs = Number((request.body as { ms?: number }).ms ?? ctx.options.tokenTtlMs);
    return { ok: true };
  });
  app.post('/__standin/version', async (request) => {
    const body = request.body as { raw?: string } | Record<string, unknown>;
    ctx.world.versionFile = typeof body.raw === 'string' ? body.raw : (body as Record<string, unknown>);
    return { ok: true };
  });
  app.post('/__standin/live/send', async (request) => {
    const { uId = '', message } = request.body as { uId?: string; message: unknown };
    return { sent: ctx.live.send(uId, message) };
  });
  app.post('/__standin/live/drop', async (request) => {
    const { uId = '' } = (request.body ?? {}) as { uId?: string };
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
