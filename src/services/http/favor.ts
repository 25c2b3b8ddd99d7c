import type { BaseModal } from '../../modal/base_modal.ts';
import { textOf } from '../../modal/json.ts';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import type { RequestClass } from './mixin.ts';
import { pageOf } from './readings.ts';
import { isJsonObject, type Json } from './api_client.ts';

/** The favourite state of one listing: whether it is one, and the favourite record's id. */
export interface FavorState {
  state: unknown;
  id: string;
}

/** Favourite kinds: 0 new-build project, 1 second-hand home, 2 rental. */
const readers: Record<number, (json: unknown) => BaseModal> = {
  0: NewHouseModal.fromJson,
  1: ResoldInfoModal.fromJson,
  2: RentInfoModal.fromJson,
};

/** The user's favourites. */
export const $favor = <B extends RequestClass>(Base: B) =>
  class extends Base {
    /** A page of favourites of one kind, each record the model its kind names. */
    async favorList(
      kind: number,
      { current, size }: { current: number; size: number },
    ): Promise<ListResult<BaseModal | undefined>> {
      const data = await this.get('/api/favor/list', {
        type: String(kind),
        current: String(current),
        size: String(size),
      });
      const read = readers[kind];
      return pageOf(data, (json) => (read ? read(json) : undefined));
    }

    async doFavor(body: Json): Promise<Json | null> {
      const data = await this.post('api/favor/favor', body);
      return isJsonObject(data) ? data : null;
    }

    async favorCancel(body: Json): Promise<Json | null> {
      const data = await this.post('api/favor/cancel', body);
      return isJsonObject(data) ? data : null;
    }

    /** Always a new map: "state" as it came (none after a failure) and "id" or the empty text. */
    async isFavor(id: string): Promise<FavorState> {
      const data = await this.get('api/favor/isFavor', { houseId: id });
      const reply = isJsonObject(data) ? data : {};
      return { state: reply.state ?? undefined, id: textOf(reply.id) ?? '' };
    }
  };
