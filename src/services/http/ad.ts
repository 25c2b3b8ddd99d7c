import { AdModal } from '../../modal/ad_modal.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { listOf } from './readings.ts';

/** The city's ads, for every place of the app. */
export const $ad = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async adList(query: Query): Promise<AdModal[]> {
      return listOf(await this.get('/api/ad/search', query), AdModal.fromJson);
    }
  };
