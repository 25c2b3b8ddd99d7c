import type { ListResult } from '../../modal/pagination.ts';
import { ShopModal } from '../../modal/shop_modal.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { pageOf, recordOf } from './readings.ts';

/** Shops and commercial units. */
export const $shop = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async shopList(query: Query): Promise<ListResult<ShopModal>> {
      return pageOf(await this.get('/api/shop/list', query), ShopModal.fromJson);
    }

    async shopInfo({ id }: { id: string }): Promise<ShopModal> {
      return recordOf(await this.get('/api/shop/info', { id }), ShopModal.fromJson);
    }

    /** Takes the listing offline; true when the server took the change. */
    async shopBan(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/shop/status', { id, status: '0' })).ok;
    }

    /** Puts the listing back online; true when the server took the change. */
    async shopRefuse(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/shop/status', { id, status: '1' })).ok;
    }
  };
