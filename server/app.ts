import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { TokenStore } from './auth.ts';
import { Controls, Hold, type RecordedRequest } from './control.ts';
import { ApiError, badRequest, ok } from './envelope.ts';
import { ImageStore } from './images.ts';
import { createWorld, type World } from './data/world.ts';
import { routeModules } from './routes/index.ts';
import { LiveServer } from './live.ts';

export interface StandinOptions {
  host: string;
  port: number;
  /** Port of the live-message socket; 0 leaves it off. */
  wsPort: number;
  /** Lifetime of an issued bearer token. */
  tokenTtlMs: number;
  /** How long a renewed token can still be renewed (to the same successor); 0 retires it at once. */
  renewalGraceMs: number;
  /** Seed of the fixture data; the same seed gives the same city. */
  seed: number;
  /** Log each request to the console. */
  verbose?: boolean;
  /** How many rentals the city has (300); the list benchmark raises it. */
  rentCount?: number;
  /** How many listings one reply of the map search's markers gives at most (20); the map benchmark raises it. */
  markerCount?: number;
}

export interface StandinContext {
  world: World;
  tokens: TokenStore;
  images: ImageStore;
  controls: Controls;
  live: LiveServer;
  options: StandinOptions;
}

export interface Standin extends StandinContext {
  app: FastifyInstance;
  url: string;
  /** Brings the data back to its seeded state and forgets faults, requests and sessions. */
  reset(): void;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
  }
}

export const defaultOptions: StandinOptions = {
  host: '127.0.0.1',
  port: 8901,
  wsPort: 8902,
  tokenTtlMs: 30 * 60 * 1000,
  renewalGraceMs: 30_000,
  seed: 20261221,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Longest JSON text of a request body that the record keeps. */
const recordedBodyLimit = 16 * 1024;

/**
 * A request body as the record keeps it: a copy that can always be written out again, or a
 * short note for a body too deep or too long to keep.
 */
export function recordable(body: unknown): unknown {
  if (body === undefined) return undefined;
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return { unrecorded: 'too deep to keep' };
  }
  if (text === undefined) return undefined;
  if (text.length > recordedBodyLimit)
    return { unrecorded: 'too long to keep', length: text.length, start: text.slice(0, 256) };
  return JSON.parse(text);
}

/** Errors that a handler meets only when it reads malformed input. */
const inputErrors = [URIError, SyntaxError, TypeError, RangeError];

export async function startStandin(overrides: Partial<StandinOptions> = {}): Promise<Standin> {
  const options = { ...defaultOptions, ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  const tokens = new TokenStore(options.tokenTtlMs, options.renewalGraceMs);
  const ctx: StandinContext = {
    world: createWorld(options.seed, Date.now(), options.rentCount),
    tokens,
    images: new ImageStore(),
    controls: new Controls(),
    live: new LiveServer(),
    options,
  };

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 5 } });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__standin/') || request.method === 'OPTIONS') return;
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body: request.isMultipart() ? undefined : recordable(request.body),
      at: Date.now(),
    };
    request.recorded = recorded;
    ctx.controls.record(recorded);
    if (options.verbose) console.log(request.method, request.url);

    const fault = ctx.controls.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    // a hold can only come from a test in the same process; one sent as JSON is no hold
    if (fault.hold instanceof Hold) await fault.hold.wait();
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.stall) {
      reply.hijack();
      reply.raw.writeHead(fault.status ?? 200, {
        'content-type': 'application/json; charset=utf-8',
        'access-control-allow-origin': '*',
      });
      reply.raw.write('{"status":200,"data":{');
      return;
    }
    reply.code(fault.status ?? 200);
    if (fault.raw !== undefined) return reply.type(fault.contentType ?? 'text/html; charset=utf-8').send(fault.raw);
    return reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(fault.body ?? null));
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(error.body());
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    if ((status >= 400 && status < 500) || inputErrors.some((kind) => error instanceof kind)) {
      return reply.code(400).send({ status: 400, code: 400, message: '请求有误' });
    }
    console.error(error);
    return reply.code(500).send({ status: 500, code: 500, message: '系统错误' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: 404, code: 404, message: 'Not Found' }));

  app.get('/health', async () => ok({ state: 'up' }));

  app.get('/api/upload/show/*', async (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    // the router has decoded the name once already; decoding again would turn "%2541" into "A"
    const name = request.params['*'];
    if (name === '' || name.length > ImageStore.maxNameLength) throw badRequest('图片名称有误');
    const file = ctx.images.get(name);
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type(file.contentType).send(file.bytes);
  });

  for (const register of routeModules) register(app, ctx);

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  if (options.wsPort) await ctx.live.listen(options.host, options.wsPort, ctx);

  const standin: Standin = Object.assign(ctx, {
    app,
    url: `http://${options.host}:${port}`,
    reset() {
      ctx.world = createWorld(options.seed, Date.now(), options.rentCount);
      ctx.controls.clearFaults();
      ctx.controls.clearRequests();
      tokens.clear();
      ctx.live.drop('');
      ctx.live.clearStalls();
      tokens.ttlMs = options.tokenTtlMs;
      tokens.graceMs = options.renewalGraceMs;
    },
    async close() {
      ctx.controls.clearFaults();
      await ctx.live.close();
      await app.close();
    },
  });
  return standin;
}
