/*
 * Adds the paged article list to the client.
 */
import { NewsModal } from '../../modal/news_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import type { RequestClass } from './mixin.ts';
import type { Query } from './query.ts';
import { pageOf } from './readings.ts';

/** News articles. */
export const $news = <B extends RequestClass>(Base: B) =>
  class extends Base {
    async newsList(query: Query): Promise<ListResult<NewsModal>> {
      // After a failure `get` hands over {}, which reads as page 1, size 10 and no articles.
      return pageOf(await this.get('/api/news/list', query), NewsModal.fromJson);
    }
  };
