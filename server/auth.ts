import { randomBytes } from 'node:crypto';
import { expiredToken, notLoggedIn } from './envelope.ts';

export interface Session {
  uId: string;
  expiresAt: number;
}

/**
 * Bearer tokens of the stand-in. They are standard base64, so they hold "+" and "/" like the
 * operator's, and they expire after a settable lifetime so that renewal can be exercised.
 */
export class TokenStore {
  private sessions = new Map<string, Session>();
  /** Tokens renewed a moment ago, with their successor: several requests that expired together
   *  each renew with the same old token, and all of them get the same new one. */
  private renewed = new Map<string, { successor: string; until: number }>();

  /**
   * @param graceMs how long renewing an already renewed token still gives its successor; 0
   *   retires a token as soon as it is renewed, as a strict server does.
   */
  constructor(
    public ttlMs: number,
    public graceMs = 30_000,
  ) {}

  issue(uId: string): string {
    let token: string;
    do token = randomBytes(24).toString('base64');
    while (!/[+/]/.test(token)); // keep every token URL-sensitive, as the operator's often are
    this.sessions.set(token, { uId, expiresAt: Date.now() + this.ttlMs });
    return token;
  }

  /** Renewals that issued a new token since the last reset. */
  renewals = 0;

  /** Renews a known token, expired or not; the old one stops working. */
  refresh(token: string): string | null {
    const recent = this.renewed.get(token);
    if (recent && recent.until > Date.now() && this.sessions.has(recent.successor)) return recent.successor;
    const session = this.sessions.get(token);
    if (!session) return null;
    this.renewals++;
    this.sessions.delete(token);
    const successor = this.issue(session.uId);
    if (this.graceMs > 0) this.renewed.set(token, { successor, until: Date.now() + this.graceMs });
    return successor;
  }

  /** Makes a token expire now (tests use it instead of waiting). */
  expire(token: string): void {
    const session = this.sessions.get(token);
    if (session) session.expiresAt = 0;
  }

  clear(): void {
    this.renewals = 0;
    this.sessions.clear();
    this.renewed.clear();
  }

  expireAll(): void {
    for (const session of this.sessions.values()) session.expiresAt = 0;
  }

  /**
   * The user behind an authorization header "Bearer <token>,<millis>". A blank token gives
   * null; an unknown or expired one is refused with the operator's expired-token reply.
   */
  userOf(authorization: string | undefined): string | null {
    const match = /^Bearer (.*),(\d+)$/.exec(authorization ?? '');
    const token = match ? match[1] : '';
    if (token.trim() === '') return null;
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= Date.now()) throw expiredToken();
    return session.uId;
  }

  requireUser(authorization: string | undefined): string {
    const uId = this.userOf(authorization);
    if (uId === null) throw notLoggedIn();
    return uId;
  }
}
