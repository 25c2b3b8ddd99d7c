import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { notFound } from '../envelope.ts';
import { tile } from '../map_tiles.ts';

// The web map's tiles of 松川市 ({z}/{x}/{y}.png, Web Mercator in WGS84), served with the map's
// other web services; see map_tiles.ts for what they show.

const whole = /^\d{1,7}$/;

export function tileRoutes(app: FastifyInstance, _ctx: StandinContext): void {
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = file.endsWith('.png') ? file.slice(0, -4) : '';
    const png = whole.test(z) && whole.test(x) && whole.test(y) ? tile(Number(z), Number(x), Number(y)) : null;
    if (!png) throw notFound('没有此瓦片');
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/png').send(png);
  });
}
