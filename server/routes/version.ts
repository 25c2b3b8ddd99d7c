import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { Random } from '../data/random.ts';

const packageSize = 1536 * 1024;
const chunkSize = 64 * 1024;
const chunkDelayMs = 25;

/** A stand-in Android package: a zip signature and seeded bytes, the same every time. */
function packageBytes(): Buffer {
  const bytes = Buffer.alloc(packageSize);
  const random = new Random(7);
  for (let i = 0; i < bytes.length; i += 4) bytes.writeUInt32LE(Math.floor(random.next() * 0xffffffff), i);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

// The version file and the package, published on the site and the API host. Static files
// there, so no envelope. The package is sent in slices, as a real download over a phone's
// network arrives, so that its progress can be followed.
export function versionRoutes(app: FastifyInstance, ctx: StandinContext): void {
  let apk: Buffer | null = null;

  app.get('/app/version.json', async (_request, reply) => {
    const file = ctx.world.versionFile;
    if (typeof file === 'string') return reply.type('application/json; charset=utf-8').send(file);
    return file;
  });

  app.get('/app/qtr.apk', async (_request, reply) => {
    apk ??= packageBytes();
    const bytes = apk;
    async function* slices() {
      for (let at = 0; at < bytes.length; at += chunkSize) {
        if (at > 0) await new Promise((resolve) => setTimeout(resolve, chunkDelayMs));
        if (at >= bytes.length / 2) await ctx.world.packageHalfway?.wait();
        yield bytes.subarray(at, at + chunkSize);
      }
    }
    reply.header('content-length', String(bytes.length));
    reply.header('content-disposition', 'attachment; filename="qtr.apk"');
    return reply.type('application/vnd.android.package-archive').send(Readable.from(slices()));
  });
}
