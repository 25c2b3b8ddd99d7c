import { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { NewHouseQaModal } from '../../modal/new_house_qa_modal.ts';
import { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { NewHouseYelpModal } from '../../modal/new_house_yelp_modal.ts';
import { NewHouseYelpScoreModal } from '../../modal/new_house_yelp_score_modal.ts';
import { JsonReader } from '../../modal/json.ts';
import { Pagination, type ListResult } from '../../modal/pagination.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { listOf, pageOf, recordOf } from './readings.ts';
import type { Json } from './api_client.ts';

export interface BuildingTable {
  list: NewHouseHouseModal[];
  pagination: Pagination;
}

/** The project, its housing-registry tables, its questions and its reviews. */
export const $newHouse = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async newHouseList(query: Query): Promise<ListResult<NewHouseModal>> {
      return pageOf(await this.get('/api/newHouse/list', query), NewHouseModal.fromJson);
    }

    async newHouseInfo({ id }: { id: string }): Promise<NewHouseModal> {
      return recordOf(await this.get('/api/newHouse/info', { id }), NewHouseModal.fromJson);
    }

    /** Projects of a similar price: the same list, without its page state. */
    async newHouseLike(query: Query): Promise<NewHouseModal[]> {
      return listOf(await this.get('/api/newHouse/list', query), NewHouseModal.fromJson);
    }

    /** A page of the building table; the query goes in this order whatever the caller's. */
    async newHouseBuilding(args: {
      contact: string;
      current: string;
      size: string;
      title: string;
    }): Promise<BuildingTable> {
      const data = await this.get('/api/newHouse/price/building', {
        contact: args.contact,
        title: args.title,
        current: args.current,
        size: args.size,
      });
      return {
        list: listOf(data, NewHouseHouseModal.fromJson),
        pagination: Pagination.fromJson(new JsonReader(data).value('pagination')),
      };
    }

    async newHouseRoom({ houseId }: { houseId: string }): Promise<NewHouseRoomModal[]> {
      return listOf(await this.get('/api/newHouse/price/room', { houseId }), NewHouseRoomModal.fromJson);
    }

    async newHouseYelp(query: Query): Promise<ListResult<NewHouseYelpModal>> {
      return pageOf(await this.get('/api/yelp/list', query), NewHouseYelpModal.fromJson);
    }

    async newHouseYelpScore(query: Query): Promise<NewHouseYelpScoreModal> {
      return recordOf(await this.get('/api/score/info', query), NewHouseYelpScoreModal.fromJson);
    }

    /** Sends a review; true when the server took it, so a form can keep the text otherwise. */
    async newHouseYelpCreate(body: Json): Promise<boolean> {
      return (await this.postOutcome('/api/yelp/create', body)).ok;
    }

    async newHouseQa(query: Query): Promise<ListResult<NewHouseQaModal>> {
      return pageOf(await this.get('/api/qa/list', query), NewHouseQaModal.fromJson);
    }

    /** Sends a question; true when the server took it. */
    async newHouseQaCreate(body: Json): Promise<boolean> {
      return (await this.postOutcome('/api/qa/create', body)).ok;
    }
  };
