import { Global } from '../../common/global.ts';
import { Log, redactWhile } from '../../common/logger.ts';
import { UserModal } from '../../modal/user_modal.ts';
import { Platform } from '../../platform/platform.ts';
import { isJsonObject } from './api_client.ts';
import type { RequestClass } from './mixin.ts';
import type { Outcome } from './request.ts';

/**
 * A login reply stores the issued token before the user is handed back, so the next request
 * already carries it. A failed request, or a reply that issues no token, gives null and leaves
 * the stored token alone: without a token the user is not logged in.
 */
async function loggedIn(outcome: Outcome): Promise<UserModal | null> {
  if (!outcome.ok || !isJsonObject(outcome.data)) return null;
  const token = outcome.data.token;
  if (typeof token !== 'string' || token.trim() === '') {
    Log.error('the login reply issued no token');
    return null;
  }
  await Global.sp.setString('token', token);
  return UserModal.fromJson(outcome.data.user ?? {});
}

const blankOrNull = (value: string) => value.trim() === '' || value === 'null';

/** Logging in with a password, a WeChat authorisation code or an Apple user identifier. */
export const $login = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async login(username: string, password: string): Promise<UserModal | null> {
      // a server may echo the password back in an error reply, which is logged
      return loggedIn(await redactWhile(password, () => this.postOutcome('user/login', { username, password })));
    }

    async wxLogin(code: string): Promise<UserModal | null> {
      if (blankOrNull(code)) return null;
      return loggedIn(
        await this.getOutcome('api/wx/auth', { code, isApp: 'true', iOS: Platform.isIOS() ? 'true' : 'false' }),
      );
    }

    async appleLogin(appleId: string): Promise<UserModal | null> {
      if (blankOrNull(appleId)) return null;
      return loggedIn(await this.getOutcome('api/apple/auth', { appleId }));
    }
  };
