import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';

// A stale bearer token is refused on every API path, whether or not that path needs a user, so
// the client's renewal runs wherever it happens. The ways in and the renewal itself are exempt;
// the upload checks its token itself once it has read the parts, so that what was sent is on record.
const open = new Set(['/user/login', '/user/token/refresh', '/api/wx/auth', '/api/apple/auth', '/api/upload/image']);

export function guardRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || open.has(path) || path.startsWith('/api/upload/show/')) return;
    if (!path.startsWith('/api/') && !path.startsWith('/user/')) return;
    ctx.tokens.userOf(request.headers.authorization);
  });
}
