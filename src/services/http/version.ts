import { versionFileUrl } from '../../config.ts';
import { isJsonMap, parseJson } from '../../modal/json.ts';
import { VersionModel } from '../../modal/version_model.ts';
import { HttpClient } from './http_client.ts';
import type { RequestClass } from './mixin.ts';

/**
 * The published version file. It bypasses the request layer: a plain client (no API base, no
 * authorization, the same time-out), and a failure reaches the caller (the version check then
 * offers nothing).
 */
export const $version = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async getVersion(): Promise<VersionModel> {
      const client = new HttpClient('');
      const reply = await client.send(client.request('GET', versionFileUrl, {}));
      const body = parseJson(reply.text);
      return VersionModel.fromJson(isJsonMap(body) ? body : {});
    }
  };
