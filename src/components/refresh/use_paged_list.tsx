import { startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageCovered } from '../../common/navigator.tsx';
import { Pagination, type ListResult } from '../../modal/pagination.ts';
import { Http } from '../../services/http/interface.ts';
import { encodeQuery, type Query } from '../../services/http/query.ts';
import { useRefreshController, type RefreshController } from './refresh_controller.ts';
import { RefreshIndicatorSlot } from './refresh_list.tsx';
import './use_paged_list.css';

export { PagedRows, RowDivider, type PagedRowsProps } from './paged_rows.tsx';

/** A page request that failed; the request layer has already told the user why. */
export class PageLoadFailed extends Error {
  constructor() {
    super('page request failed');
  }
}

/**
 * Runs one paged endpoint call on a fresh client and rejects with `PageLoadFailed` when the
 * request failed, instead of handing back the empty page the endpoints give then:
 * `fetch: (query) => fetchPage((http) => http.rentList(query))`.
 */
export async function fetchPage<T>(call: (http: Http) => Promise<ListResult<T>>): Promise<ListResult<T>> {
  const http = new Http();
  const result = await call(http);
  if (http.failed) throw new PageLoadFailed();
  return result;
}

/**
 * A list's first page asked for before the list was drawn (by its opener, while the screen's
 * code loads): the query it went out with and the reply `fetch` gave.
 */
export interface EarlyPage<T> {
  query: Query;
  reply: Promise<ListResult<T>>;
  /** How the reply ended, as soon as it has: a list drawn after that starts with it. */
  outcome?: { page: ListResult<T> } | { failed: true };
}

/**
 * The early page itself when it went out at the tap, or the promise of it when the code that
 * sends it had to load first.
 */
export type EarlyFirstPage<T> = EarlyPage<T> | Promise<EarlyPage<T>>;

/** Sends a list's first-page request at once, for the list to take when it is drawn. */
export function askEarly<T>(fetch: (query: Query) => Promise<ListResult<T>>, query: Query): EarlyPage<T> {
  const early: EarlyPage<T> = { query, reply: fetch(query) };
  // Its failure is the list's to show; a list that never takes it drops it.
  early.reply.then(
    (page) => {
      early.outcome = { page };
    },
    () => {
      early.outcome = { failed: true };
    },
  );
  return early;
}

/** The outcome of an early page that has already come, when it answers `first`. */
function arrived<T>(early: EarlyFirstPage<T> | undefined, first: Query): EarlyPage<T>['outcome'] {
  if (!early || early instanceof Promise || !early.outcome) return undefined;
  return encodeQuery(early.query) === encodeQuery(first) ? early.outcome : undefined;
}

export interface PagedListOptions<T> {
  /** Asks for one page with the whole query map; a rejection counts as a failed request. */
  fetch: (query: Query) => Promise<ListResult<T>>;
  /** Records per page; 10 unless the screen asks for another size. */
  pageSize?: number;
  /** Conditions in force from the start, merged after the page keys. */
  initialQuery?: Query;
  /** The record's id; rows are keyed and memoised by it. */
  keyOf: (item: T) => string | number;
  /** Load-more leaves "size" as seeded instead of taking the last reply's size. */
  keepSize?: boolean;
  /** Loads the first page when the list is first shown (default true). */
  initialRefresh?: boolean;
  /** What every page-1 request carries over the query map and the conditions given. */
  refreshConditions?: Query;
  /**
   * The first page, already asked for: the list's first load takes its reply instead of asking
   * again, when it asks with the same query; a reply that has already come is the list's first render.
   */
  early?: EarlyFirstPage<T>;
}

/**
 * What the first page shows: `loading` until its first reply, then `ready` (rows), `empty` (a
 * page came back empty) or `failed` (the request failed: show a retry, never a blank list).
 */
export type PagedListState = 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedList<T> {
  items: readonly T[];
  state: PagedListState;
  /** The screen's query map: page keys and every condition chosen so far. */
  query: Readonly<Query>;
  /** The page state of the last reply that was drawn (before any, the seeded one). */
  pagination: Pagination;
  controller: RefreshController;
  /** Page 1 again with the current conditions, merged with `conditions` when given. */
  refresh(conditions?: Query): Promise<void>;
  /** The page after the last reply's; ignored while a page request is running or at the end. */
  loadMore(): Promise<void>;
  /** Merges the conditions into the query map (a key given again replaces its value) and reloads page 1. */
  setConditions(conditions: Query): Promise<void>;
  /** Spread into `RefreshList`: `<RefreshList {...list.listProps}>`. */
  listProps: { controller: RefreshController; onRefresh: () => void; onLoading: () => void; enablePullUp: boolean };
}

/** The seeded query map: the page keys of a new page state, then the screen's own conditions. */
export function seedQuery(pageSize: number, initialQuery: Query = {}): Query {
  return { ...new Pagination(1, pageSize).toJSON(), ...initialQuery };
}

/** The query map with conditions merged in, asking for page 1. */
export function mergeConditions(query: Query, conditions: Query): Query {
  return { ...query, ...conditions, current: '1' };
}

/** The query of the page after `last`. */
export function nextPageQuery(query: Query, last: Pagination, keepSize: boolean): Query {
  const next: Query = { ...query, current: String(last.current + 1) };
  if (!keepSize) next.size = String(last.size);
  return next;
}

/**
 * The one paged list of every paged screen: it keeps the screen's query map, loads page 1 on
 * opening, on a pull and on a change of conditions, appends the next page on load-more, ends
 * only on an empty page, and drops every reply that a newer page-1 request (or closing the
 * screen) has overtaken.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { pageSize = 10, initialQuery, keepSize = false, initialRefresh = true, refreshConditions } = options;
  // Fixed for the screen's life, as its page size is.
  const [always] = useState(() => refreshConditions);
  const pageOne = useCallback(
    (query: Query, conditions: Query = {}) => mergeConditions(query, { ...conditions, ...always }),
    [always],
  );
  // An early reply that has already come is drawn in the first frame, as its load would have left
  // the list, instead of after a spinner, a frame and a render later.
  const [start] = useState(() => {
    const first = pageOne(seedQuery(pageSize, initialQuery));
    const outcome = initialRefresh ? arrived(options.early, first) : undefined;
    return { first, outcome };
  });
  const [query, setQuery] = useState<Query>(() => (start.outcome ? start.first : seedQuery(pageSize, initialQuery)));
  const came = start.outcome && 'page' in start.outcome ? start.outcome.page : undefined;
  const controller = useRefreshController(start.outcome ? (came ? 'completed' : 'failed') : initialRefresh);
  const [items, setItems] = useState<readonly T[]>(() => came?.[1] ?? []);
  const [state, setState] = useState<PagedListState>(() =>
    !start.outcome ? 'loading' : !came ? 'failed' : came[1].length === 0 ? 'empty' : 'ready',
  );
  const [pagination, setPagination] = useState(() => came?.[0] ?? new Pagination(1, pageSize));
  const queryRef = useRef(query);
  const paginationRef = useRef(pagination);
  const fetchRef = useRef(options.fetch);
  const earlyRef = useRef(start.outcome ? undefined : options.early);
  useLayoutEffect(() => {
    fetchRef.current = options.fetch;
  });
  const setQueryMap = useCallback((next: Query) => {
    queryRef.current = next;
    setQuery(next);
  }, []);
  // Each page-1 request starts a new generation; a reply of an older one is dropped.
  const generation = useRef(0);
  const loading = useRef(false);
  const alive = useRef(true);
  // Under the splash nobody waits for the rows: they are drawn in a transition, a little at a time.
  const isCovered = useContext(PageCovered);
  const covered = useRef(isCovered);
  useLayoutEffect(() => {
    covered.current = isCovered;
  });

  useEffect(() => {
    alive.current = true;
    const requests = generation;
    return () => {
      alive.current = false;
      requests.current++;
    };
  }, []);

  const loadFirst = useCallback(
    async (first: Query) => {
      const mine = ++generation.current;
      loading.current = false;
      setQueryMap(first);
      controller.refreshing();
      const early = earlyRef.current;
      earlyRef.current = undefined;
      // An early request that could not be sent leaves the asking to the list.
      const asked = early ? await Promise.resolve(early).catch(() => undefined) : undefined;
      const taken = asked && encodeQuery(asked.query) === encodeQuery(first) ? asked.reply : null;
      let result: ListResult<T>;
      try {
        result = await (taken ?? fetchRef.current(first));
      } catch {
        if (!alive.current || mine !== generation.current) return;
        setItems([]);
        setState('failed');
        controller.refreshFailed();
        controller.loadComplete();
        return;
      }
      if (!alive.current || mine !== generation.current) return;
      const [page, records] = result;
      paginationRef.current = page;
      const draw = () => {
        setPagination(page);
        setItems(records);
        setState(records.length === 0 ? 'empty' : 'ready');
      };
      if (covered.current) startTransition(draw);
      else draw();
      controller.refreshCompleted({ resetFooterState: true });
    },
    [controller, setQueryMap],
  );

  const refresh = useCallback(
    (conditions: Query = {}) => loadFirst(pageOne(queryRef.current, conditions)),
    [loadFirst, pageOne],
  );

  const loadMore = useCallback(async () => {
    const footer = controller.footerState;
    if (loading.current || footer === 'noMore' || state !== 'ready') {
      if (footer === 'loading' && !loading.current) controller.loadComplete();
      return;
    }
    loading.current = true;
    const mine = generation.current;
    const next = nextPageQuery(queryRef.current, paginationRef.current, keepSize);
    setQueryMap(next);
    controller.startLoading();
    let result: ListResult<T>;
    try {
      result = await fetchRef.current(next);
    } catch {
      if (!alive.current || mine !== generation.current) return;
      loading.current = false;
      controller.loadFailed();
      return;
    }
    if (!alive.current || mine !== generation.current) return;
    loading.current = false;
    const [page, records] = result;
    if (records.length === 0) {
      controller.loadNoData();
      return;
    }
    paginationRef.current = page;
    setPagination(page);
    setItems((list) => [...list, ...records]);
    controller.loadComplete();
  }, [controller, keepSize, state, setQueryMap]);

  const listProps = {
    controller,
    onRefresh: () => void loadFirst(pageOne(queryRef.current)),
    onLoading: () => void loadMore(),
    // after an empty first page there is nothing to load more of
    enablePullUp: state !== 'empty',
  };

  return {
    items,
    state,
    query,
    pagination,
    controller,
    refresh,
    loadMore,
    setConditions: refresh,
    listProps,
  };
}

/**
 * What stands above the rows of a paged list: the place where its own refresh shows over the
 * rows and, instead of a blank area, "暂无数据" after an empty first page, or a notice and a
 * retry after a failed one.
 */
export function PagedListNotice({
  list,
  empty = true,
}: {
  list: Pick<PagedList<unknown>, 'state' | 'refresh'>;
  empty?: boolean;
}) {
  return (
    <>
      <RefreshIndicatorSlot />
      {empty && list.state === 'empty' && <div className="paged-list-empty">暂无数据</div>}
      {list.state === 'failed' && (
        <div className="paged-list-failure" role="alert">
          <div className="paged-list-failure-text">加载失败，请检查网络后重试</div>
          <button type="button" className="paged-list-retry" onClick={() => void list.refresh()}>
            点击重试
          </button>
        </div>
      )}
    </>
  );
}
