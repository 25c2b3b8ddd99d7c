import type { RequestClass } from './mixin.ts';
import { isJsonObject, type Json } from './api_client.ts';

/** The "帮您找房" request. */
export const $findHouse = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async findHouse(body: Json): Promise<Json | null> {
      const data = await this.post('api/findHouse/create', body);
      return isJsonObject(data) ? data : null;
    }

    /** Sends the request; true when the server took it, so that a failed one can be sent again. */
    async findHouseSent(body: Json): Promise<boolean> {
      return (await this.postOutcome('api/findHouse/create', body)).ok;
    }
  };
