// Ports of one end-to-end run. E2E_PORT_BASE moves them all, so that two checkouts can run their
// suites side by side: the app on base + 80 (4180 by default) and, for each test worker, a
// stand-in API and live socket from base + 101 (19001 and 19002 for the first worker).

function portBase(env: Record<string, string | undefined>): number | null {
  const base = Number(env.E2E_PORT_BASE);
  return Number.isInteger(base) && base > 0 ? base : null;
}

/** The port the built app is served on. */
export function e2eAppPort(env: Record<string, string | undefined> = process.env): number {
  const base = portBase(env);
  return base === null ? 4180 : base + 80;
}

/** The stand-in of one test worker (its parallel index, from 0). */
export function workerStandinPorts(
  index: number,
  env: Record<string, string | undefined> = process.env,
): { api: number; ws: number } {
  const first = (portBase(env) ?? 18900) + 101 + 2 * index;
  return { api: first, ws: first + 1 };
}
