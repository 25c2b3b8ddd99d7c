import { createElement } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Log } from '../../common/logger.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { HttpClient, type HttpFailure, type HttpReply } from './http_client.ts';
import { isJsonObject, Request } from './request.ts';

/** Requests whose expired-token replies are read like any other error reply. */
export const excludedPaths: readonly string[] = ['api/favor/isFavor'];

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

export class ErrorHandler {
  /**
   * Logs a failed request and shows what the user needs to see. An expired token is renewed
   * when one is stored, and the request is sent once more; the promise then completes with
   * that second reply (or nothing when it failed too), so the caller does not keep an empty
   * result for a request the server may have carried out.
   */
  static async handle(failure: HttpFailure, path: string): Promise<HttpReply | undefined> {
    const reply = failure.reply;
    if (!reply) {
      Log.error(failure.message ?? '');
      return undefined;
    }
    const bodyText = isJsonObject(reply.body) || Array.isArray(reply.body) ? JSON.stringify(reply.body) : reply.text;
    Log.error('-->url:' + path + ',' + bodyText);
    if (!isJsonObject(reply.body)) return undefined;
    const body = reply.body;
    const message = body.message === undefined || body.message === null ? '' : String(body.message);

    if (!excludedPaths.includes(path) && message.includes('token过期')) return ErrorHandler.expiredToken(failure);

    const notice = noticeFor(body);
    if (notice !== null) Overlays.notice(notice, 2000);
    return undefined;
  }

  private static async expiredToken(failure: HttpFailure): Promise<HttpReply | undefined> {
    const token = Global.sp.getString('token') ?? '';
    if (token.trim() === '') {
      CustomAlertDialog.show(
        async () => {
          void Common.logout();
          // Loaded on use: the login page reaches the request layer through its own services.
          const { LoginView } = await import('../../views/login/login.tsx');
          void Common.jumpToNext(createElement(LoginView));
        },
        '身份过期',
        { content: '您的身份过期,请重新登录' },
      );
      return undefined;
    }
    let renewed: string;
    try {
      renewed = await Request.refreshToken();
    } catch {
      // A failed renewal changes nothing; the next expired reply tries again.
      return undefined;
    }
    void Global.sp.setString('token', renewed);
    const again = { ...failure.request, headers: { ...failure.request.headers, authorization: Request.auth() } };
    try {
      return await new HttpClient('').send(again);
    } catch (e) {
      // One expired reply leads to one renewal and one re-send at most.
      Log.warn(String(e));
      return undefined;
    }
  }
}
