import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { isJsonObject } from './api_client.ts';

function itemsOf(data: unknown): unknown[] {
  const list = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

/** The kind segments of the map pages; nothing else goes into the path. */
export const mapKinds: readonly string[] = ['newHouse', 'resold', 'rent'];

/** District groups and listing markers of the map search; the map pages read the items. */
export const $mapGroup = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async mapGroups(kind: string, query: Query): Promise<unknown[]> {
      if (!mapKinds.includes(kind)) return [];
      return itemsOf(await this.get('api/' + kind + '/groups', query));
    }

    async mapMarkers(kind: string, query: Query): Promise<unknown[]> {
      if (!mapKinds.includes(kind)) return [];
      return itemsOf(await this.get('api/' + kind + '/markers', query));
    }
  };
