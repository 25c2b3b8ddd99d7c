import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { isJsonObject } from './request.ts';

function itemsOf(data: unknown): unknown[] {
  const list = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

/** District groups and listing markers of the map search; the map pages read the items. */
export const $mapGroup = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async mapGroups(kind: string, query: Query): Promise<unknown[]> {
      return itemsOf(await this.get('api/' + kind + '/groups', query));
    }

    async mapMarkers(kind: string, query: Query): Promise<unknown[]> {
      return itemsOf(await this.get('api/' + kind + '/markers', query));
    }
  };
