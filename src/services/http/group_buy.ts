import { GroupBuyModal } from '../../modal/group_buy_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { pageOf } from './readings.ts';

/** Group viewing tours and their sign-up. */
export const $groupBuy = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async groupBuyList(query: Query): Promise<ListResult<GroupBuyModal>> {
      return pageOf(await this.get('/api/groupBuy/list', query), GroupBuyModal.fromJson);
    }

    /** Signs up for a tour; true when the server took it, so the form can keep what was typed. */
    async groupBuyJoin({
      groupBuyId,
      name,
      phone,
    }: {
      groupBuyId: string;
      name: string;
      phone: string;
    }): Promise<boolean> {
      return (await this.getOutcome('/api/groupBuy/join', { groupBuyId, name, phone })).ok;
    }
  };
