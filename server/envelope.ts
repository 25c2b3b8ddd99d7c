// The operator's reply envelope: a success carries its payload in "data"; a failure carries
// "status", "code" and "message" with a matching HTTP status.

export function ok(data: unknown): Record<string, unknown> {
  return { status: 200, code: 200, message: 'success', data };
}

export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { status: this.httpStatus, code: this.code, message: this.message };
  }
}

export const badRequest = (message: string) => new ApiError(400, 400, message);
export const notFound = (message = '没有此接口') => new ApiError(404, 404, message);
export const expiredToken = () => new ApiError(401, 401, 'token过期,请重新登录');
export const notLoggedIn = () => new ApiError(401, 401, '请先登录');

/** Reads a whole number from a query or body value, with a fallback for anything else. */
export function intParam(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** The paged reply that every list endpoint gives. */
export function page<T>(items: readonly T[], query: Record<string, unknown>, defaultSize = 10) {
  const current = Math.max(1, intParam(first(query.current), 1));
  const size = Math.min(100, Math.max(1, intParam(first(query.size), defaultSize)));
  const start = (current - 1) * size;
  return {
    pagination: { current, size, total: items.length },
    list: items.slice(start, start + size),
  };
}

/** A query key sent once gives a text, sent repeatedly a list; this takes the first. */
export function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** All values of a query key as texts (a repeated key, a single one, or none). */
export function all(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map((v) => String(v));
}

export function text(value: unknown): string {
  const v = first(value);
  return v === undefined || v === null ? '' : String(v);
}
