import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Log, redact, redactRetired } from '../../common/logger.ts';
import { LoginBridge } from '../../common/login_bridge.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { authorization, isJsonObject, RenewalRefused, renewToken } from './api_client.ts';
import { HttpClient, HttpFailure, type HttpReply, type OutgoingRequest } from './http_client.ts';

/** Requests whose expired-token replies are read like any other error reply. */
export const excludedPaths: readonly string[] = ['api/favor/isFavor'];

/** Longest part of a reply body that a log line carries. */
export const logBodyLimit = 4096;

/** The notice an error reply shows, or null for none; values are compared as text. */
export function noticeFor(body: Record<string, unknown>): string | null {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (text(body.status) === '404') return '没有此接口';
  if (text(body.code) === '500') return '系统错误';
  if (text(body.code) === '400') {
    const message = text(body.message);
    return message.trim() === '' ? null : message;
  }
  return null;
}

/**
 * The body of a reply as a log line may carry it: the JSON text of an object (or the text as
 * received when it nests too deep to write again), redacted, then cut to a bounded length.
 */
export function bodyText(reply: HttpReply): string {
  let text = reply.text;
  if (isJsonObject(reply.body) || Array.isArray(reply.body)) {
    try {
      text = JSON.stringify(reply.body);
    } catch {
      // too deep for JSON.stringify; the text as received says the same
    }
  }
  const length = text.length;
  // a secret cut in half at the limit would escape the redaction, so it runs on a longer part
  text = redact(text.slice(0, logBodyLimit * 4)).slice(0, logBodyLimit);
  return length > logBodyLimit ? text + `…(${length - logBodyLimit} more)` : text;
}

/** The token that a request carried in its authorization value. */
function tokenSent(request: OutgoingRequest): string {
  const match = /^Bearer (.*),\d+$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : '';
}

/** How a renewal ended: a new token stored, the login ended by the server, or no answer. */
type Renewal = 'renewed' | 'ended' | 'failed';

/** The one renewal in flight: every expired reply waits for it. */
let renewal: Promise<Renewal> | null = null;

/** The token of the login that the server ended last; replies to it are sent again as they come. */
let endedToken: string | null = null;

export class ErrorHandler {
  /**
   * Logs a failed request and shows what the user needs to see. An expired token is renewed
   * when one is stored, and the request is sent once more; the promise then completes with
   * that second reply (or nothing when it failed too), so the caller does not keep an empty
   * result for a request the server may have carried out. It never rejects.
   */
  static async handle(failure: HttpFailure, path: string): Promise<HttpReply | undefined> {
    try {
      return await ErrorHandler.read(failure, path);
    } catch (e) {
      Log.error('the error handler failed: ' + String(e));
      return undefined;
    }
  }

  private static async read(failure: HttpFailure, path: string): Promise<HttpReply | undefined> {
    const reply = failure.reply;
    if (!reply) {
      Log.error(failure.message ?? '');
      return undefined;
    }
    Log.error('-->url:' + path + ',' + bodyText(reply));
    if (!isJsonObject(reply.body)) return undefined;
    const body = reply.body;
    const message = body.message === undefined || body.message === null ? '' : String(body.message);

    if (!excludedPaths.includes(path) && message.includes('token过期')) return ErrorHandler.expiredToken(failure);

    ErrorHandler.notify(body);
    return undefined;
  }

  private static notify(body: Record<string, unknown>): void {
    const notice = noticeFor(body);
    if (notice !== null) Overlays.notice(notice, 2000);
  }

  /** The "身份过期" alert; its confirm logs out and opens the login page. */
  private static askToLogIn(): void {
    LoginBridge.alert(
      () => {
        void Common.logout();
        void LoginBridge.openLogin();
      },
      '身份过期',
      { content: '您的身份过期,请重新登录' },
    );
  }

  /**
   * All requests share one renewal: a request that carried an older token than the stored one
   * is sent again at once, the others wait for the renewal in flight or start it. Renewing a
   * token that was just renewed would retire the new one under the requests that carry it.
   */
  private static async expiredToken(failure: HttpFailure): Promise<HttpReply | undefined> {
    const token = Global.sp.getString('token') ?? '';
    const sent = tokenSent(failure.request);
    // The user has been asked once already; a late reply to that login only needs its answer.
    if (!renewal && sent === endedToken && token !== sent) return ErrorHandler.resend(failure);
    if (token.trim() === '') {
      ErrorHandler.askToLogIn();
      return undefined;
    }
    if (!renewal && sent !== token) return ErrorHandler.resend(failure);
    renewal ??= ErrorHandler.renew(token);
    // A renewal that got no answer changes nothing and ends every request that waited for it;
    // after an ended login they go again without a token, as any public screen may.
    return (await renewal) === 'failed' ? undefined : ErrorHandler.resend(failure);
  }

  private static async renew(token: string): Promise<Renewal> {
    try {
      let renewed = '';
      try {
        renewed = await renewToken();
      } catch (e) {
        if (!(e instanceof RenewalRefused)) return 'failed';
      }
      redactRetired(token);
      if (renewed.trim() === '') {
        ErrorHandler.endLogin(token);
        return 'ended';
      }
      await Global.sp.setString('token', renewed);
      return 'renewed';
    } catch {
      // the next expired reply tries again
      return 'failed';
    } finally {
      renewal = null;
    }
  }

  /**
   * The server will not renew this token: keeping it would have every later request refused,
   * so the login ends as a logout does and the user is asked to log in once. A login made in
   * the meantime is left alone.
   */
  private static endLogin(token: string): void {
    endedToken = token;
    Log.warn('the server ended the login: the token was not renewed');
    if ((Global.sp.getString('token') ?? '') !== token) return;
    void Common.logout();
    ErrorHandler.askToLogIn();
  }

  /** One re-send with the stored token; its own failure shows its notice and goes no further. */
  private static async resend(failure: HttpFailure): Promise<HttpReply | undefined> {
    const again = { ...failure.request, headers: { ...failure.request.headers, authorization: authorization() } };
    try {
      return await new HttpClient('').send(again);
    } catch (e) {
      if (!(e instanceof HttpFailure) || !e.reply) {
        Log.warn(String(e));
        return undefined;
      }
      Log.warn(String(e) + ',' + bodyText(e.reply));
      if (isJsonObject(e.reply.body)) ErrorHandler.notify(e.reply.body);
      return undefined;
    }
  }
}
