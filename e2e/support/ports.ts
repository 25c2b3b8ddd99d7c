/** The ports of one end-to-end run: 18901/18902/4180 unless E2E_PORT_BASE moves them. */
export function e2ePorts(env: Record<string, string | undefined> = process.env): { standin: number; ws: number; app: number } {
  const base = Number(env.E2E_PORT_BASE);
  if (!Number.isInteger(base) || base <= 0) return { standin: 18901, ws: 18902, app: 4180 };
  return { standin: base + 1, ws: base + 2, app: base + 80 };
}
