import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';

// "/__standin/wx/code?uId=": a one-time WeChat authorisation code, as the WeChat app would hand
// one to the client, that "/api/wx/auth" exchanges for a session of that user. Without a uId the
// code opens a new account on its first use. The operator's API has nothing like it.
export function loginCodeRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/__standin/wx/code', async (request, reply) => {
    const { uId = '' } = request.query as { uId?: string };
    if (uId && !ctx.world.users.some((u) => u.id === uId))
      return reply.code(400).send({ ok: false, message: `no user ${uId}` });
    const code = randomBytes(12).toString('hex');
    ctx.world.wxCodes.set(code, uId || `new-${code.slice(0, 6)}`);
    return { code };
  });
}
