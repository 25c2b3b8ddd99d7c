import type { FastifyRequest } from 'fastify';
import type { Json, User } from '../data/world.ts';

// Records are stored with paths on this host ("/vr/…", "/api/upload/show/…"). Web views load
// panoramas and article bodies without a base address, so replies carry them absolute.

export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  // a made-up Host header must not end up inside the addresses the replies carry
  return `${request.protocol}://${/^[A-Za-z0-9.:[\]-]{1,255}$/.test(host) ? host : '127.0.0.1'}`;
}

function absolute(origin: string, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/') ? origin + url : url;
}

export function presentNewHouse(record: Json, origin: string): Json {
  return {
    ...record,
    vr: absolute(origin, record.vr),
    vrList: Array.isArray(record.vrList)
      ? record.vrList.map((item: Json) => ({ ...item, url: absolute(origin, item.url) }))
      : record.vrList,
  };
}

export function presentNews(record: Json, origin: string): Json {
  return { ...record, content: String(record.content ?? '').replace(/(src|poster)="\/api\//g, `$1="${origin}/api/`) };
}

/** The user as the operator shows it: never with the password. */
export function publicUser(user: User): Json {
  return { id: user.id, username: user.username, nickName: user.nickName, portrait: user.portrait };
}
