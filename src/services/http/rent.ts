import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { pageOf, recordOf } from './readings.ts';

/** Rentals. */
export const $rent = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async rentList(query: Query): Promise<ListResult<RentInfoModal>> {
      return pageOf(await this.get('/api/rent/list', query), RentInfoModal.fromJson);
    }

    async rentInfo({ id }: { id: string }): Promise<RentInfoModal> {
      return recordOf(await this.get('/api/rent/info', { id }), RentInfoModal.fromJson);
    }

    /** Takes the listing offline; true when the server took the change. */
    async rentBan(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/rent/status', { id, status: '0' })).ok;
    }

    /** Puts the listing back online; true when the server took the change. */
    async rentRefuse(id: string): Promise<boolean> {
      return (await this.getOutcome('/api/rent/status', { id, status: '1' })).ok;
    }
  };
