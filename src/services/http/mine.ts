/*
 * Adds to the client the call that fetches the current user's record as a model.
 */
import { UserModal } from '../../modal/user_modal.ts';
import type { RequestClass } from './mixin.ts';
import { isJsonObject } from './api_client.ts';

/** The logged-in user. */
export const $mine = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async userInfo(): Promise<UserModal | null> {
      const data = await this.get('user/info');
      const info = isJsonObject(data) ? data.info : undefined;
      // A failed request arrives as {}, so it gives null just like a missing "info".
      return isJsonObject(info) ? UserModal.fromJson(info) : null;
    }
  };
