import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';

// The version file, published on the site host. It is a static file there: no envelope.
export function versionRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/app/version.json', async (_request, reply) => {
    const file = ctx.world.versionFile;
    if (typeof file === 'string') return reply.type('application/json; charset=utf-8').send(file);
    return file;
  });
}
