import { versionFileUrl } from '../../config.ts';
import { isJsonMap, parseJson } from '../../modal/json.ts';
import { VersionModel } from '../../modal/version_model.ts';
import type { RequestClass } from './mixin.ts';

/**
 * The published version file. It bypasses the request layer: a plain client, no API base and
 * no authorization, and a failure reaches the caller (the version check then offers nothing).
 */
export const $version = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async getVersion(): Promise<VersionModel> {
      const response = await fetch(versionFileUrl);
      if (!response.ok) throw new Error(`the version file answered ${response.status}`);
      const body = parseJson(await response.text());
      return VersionModel.fromJson(isJsonMap(body) ? body : {});
    }
  };
