import { defaultOptions, startStandin } from './app.ts';

// Starts the stand-in of the operator's API. Settings (all optional):
//   STANDIN_HOST, STANDIN_PORT (8901), STANDIN_WS_PORT (8902, the live socket),
//   STANDIN_TOKEN_TTL (seconds a bearer token lives, 1800), STANDIN_RENEWAL_GRACE (seconds a
//   renewed token can still be renewed, 30; 0 retires it at once), STANDIN_SEED, STANDIN_VERBOSE=1,
//   STANDIN_RENT_COUNT (how many rentals, 300).
const env = process.env;
const standin = await startStandin({
  host: env.STANDIN_HOST || defaultOptions.host,
  port: Number(env.STANDIN_PORT || defaultOptions.port),
  wsPort: Number(env.STANDIN_WS_PORT || defaultOptions.wsPort),
  tokenTtlMs: env.STANDIN_TOKEN_TTL ? Number(env.STANDIN_TOKEN_TTL) * 1000 : defaultOptions.tokenTtlMs,
  renewalGraceMs: env.STANDIN_RENEWAL_GRACE ? Number(env.STANDIN_RENEWAL_GRACE) * 1000 : defaultOptions.renewalGraceMs,
  seed: Number(env.STANDIN_SEED || defaultOptions.seed),
  verbose: env.STANDIN_VERBOSE === '1',
  rentCount: env.STANDIN_RENT_COUNT ? Number(env.STANDIN_RENT_COUNT) : undefined,
});
console.log(`stand-in operator API on ${standin.url} (live socket on port ${standin.options.wsPort})`);

const stop = () => {
  standin.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
