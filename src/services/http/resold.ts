import type { ListResult } from '../../modal/pagination.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import type { ShopModal } from '../../modal/shop_modal.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { pageOf, published, recordOf } from './readings.ts';

/** Second-hand homes, and publishing for all three kinds that users list. */
export const $resold = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async resoldList(query: Query): Promise<ListResult<ResoldInfoModal>> {
      return pageOf(await this.get('/api/resold/list', query), ResoldInfoModal.fromJson);
    }

    async resoldInfo({ id }: { id: string }): Promise<ResoldInfoModal> {
      return recordOf(await this.get('/api/resold/info', { id }), ResoldInfoModal.fromJson);
    }

    /** Takes the listing offline; true when the server took the change. */
    async resoldBan(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/resold/status', { id, status: '0' })).ok;
    }

    /** Puts the listing back online; true when the server took the change. */
    async resoldRefuse(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/resold/status', { id, status: '1' })).ok;
    }

    async publishResold({ resold }: { resold: ResoldInfoModal }): Promise<boolean> {
      return published(await this.post('/api/resold/create', resold.toParams()));
    }

    async publishRent({ rent }: { rent: RentInfoModal }): Promise<boolean> {
      return published(await this.post('/api/rent/create', rent.toParams()));
    }

    async publishShop({ shop }: { shop: ShopModal }): Promise<boolean> {
      return published(await this.post('/api/shop/create', shop.toParams()));
    }
  };
