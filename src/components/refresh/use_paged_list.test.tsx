import { IonApp } from '@ionic/react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Pagination, type ListResult } from '../../modal/pagination.ts';
import type { Query } from '../../services/http/query.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { RefreshList } from './refresh_list.tsx';
import {
  askEarly,
  fetchPage,
  PagedListNotice,
  PagedRows,
  PageLoadFailed,
  usePagedList,
  type EarlyFirstPage,
  type PagedListOptions,
} from './use_paged_list.tsx';

interface Rec {
  id: string;
}

/** A fetch whose replies the test gives, one pending request at a time, in any order. */
function scriptedFetch() {
  // Requests are kept in the order they were sent, and the tests address them by index: without an
  // early page, `sent[0]` is the first page that `refresh` asks for and `sent[1]` is whatever
  // follows it.
  const sent: Array<{ query: Query; resolve: (r: ListResult<Rec>) => void; reject: (e: unknown) => void }> = [];
  // The query is copied at the moment of sending. Without the copy, a later change to the same
  // object would also change what the test compares.
  const fetch = (query: Query) =>
    new Promise<ListResult<Rec>>((resolve, reject) => sent.push({ query: { ...query }, resolve, reject }));
  // The total is 99 whatever ids are given, so even an empty page claims that more rows exist. A
  // test that sees the list end therefore proves that the empty records ended it, not the total.
  const page = (current: number, ids: string[], size = 10): ListResult<Rec> => [
    new Pagination(current, size, 99),
    ids.map((id) => ({ id })),
  ];
  return { fetch, sent, page };
}

type Script = ReturnType<typeof scriptedFetch>;

/**
 * The options are spread last, so a case can add an early page or a page size, or replace the
 * fetch or the key function.
 */
function mount(script: Script, options: Partial<PagedListOptions<Rec>> = {}) {
  return renderHook(() => usePagedList<Rec>({ fetch: script.fetch, keyOf: (r) => r.id, ...options }));
}

const ids = (items: readonly Rec[]) => items.map((r) => r.id);
/**
 * The page keys are strings, and the total is sent as the text 'null'. The expected queries below
 * spread this object, so they also require that the total stays 'null' after a reply has brought a
 * real one.
 */
const seed = { current: '1', size: '10', total: 'null' };

describe('what each request asks for', () => {
  // A step gets the list as last rendered, a function that answers the newest request, and the
  // script for building pages. A step that leaves its request unanswered is the last of its case,
  // since that request's query is what gets compared.
  type Step = (
    list: ReturnType<typeof mount>['result']['current'],
    reply: (r: ListResult<Rec>) => Promise<void>,
    s: Script,
  ) => Promise<void>;
  const first = (s: Script) => s.page(1, ['a']);

  // A row holds a name, the hook's options, the steps after the first page, and the query expected
  // last. For the load-more row: page 1 has come, load-more asks for page 2, the reply says page 2
  // with size 20, and so the next load-more must ask for current '3' and size '20'. With
  // `keepSize` the same replies leave the size at the seeded '10'.
  test.each<[string, Partial<PagedListOptions<Rec>>, Step[], Query]>([
    ['opening sends the seeded page keys', {}, [], seed],
    [
      'a screen size and start conditions are seeded',
      { pageSize: 5, initialQuery: { demand: '0' } },
      [],
      { current: '1', size: '5', total: 'null', demand: '0' },
    ],
    [
      'load-more asks for the page after the last reply, with its size',
      {},
      [async (l, reply, s) => (void l.loadMore(), reply(s.page(2, ['b'], 20))), async (l) => void l.loadMore()],
      { ...seed, current: '3', size: '20' },
    ],
    [
      'load-more keeps the seeded size when asked to',
      { keepSize: true },
      [async (l, reply, s) => (void l.loadMore(), reply(s.page(2, ['b'], 20))), async (l) => void l.loadMore()],
      { ...seed, current: '3' },
    ],
    [
      'a condition is merged and page 1 asked for',
      {},
      [async (l) => void l.setConditions({ district: '河西区' })],
      { ...seed, district: '河西区' },
    ],
    [
      'a key given again replaces its value and is never dropped',
      {},
      [
        async (l, reply, s) => (void l.setConditions({ district: '河西区', title: '花园' }), reply(first(s))),
        async (l) => void l.setConditions({ district: '' }),
      ],
      { ...seed, district: '', title: '花园' },
    ],
    [
      'a change after two load-mores asks for page 1',
      {},
      [
        async (l, reply, s) => (void l.loadMore(), reply(s.page(2, ['b']))),
        async (l, reply, s) => (void l.loadMore(), reply(s.page(3, ['c']))),
        async (l) => void l.setConditions({ sortKey: 'unitPrice' }),
      ],
      { ...seed, sortKey: 'unitPrice' },
    ],
    [
      'the first load-more after a change asks for page 2',
      {},
      [
        async (l, reply, s) => (void l.loadMore(), reply(s.page(2, ['b']))),
        async (l, reply, s) => (void l.setConditions({ way: '1' }), reply(first(s))),
        async (l) => void l.loadMore(),
      ],
      { ...seed, way: '1', current: '2' },
    ],
    [
      'a refresh keeps the chosen conditions',
      {},
      [
        async (l, reply, s) => (void l.setConditions({ district: '河西区' }), reply(first(s))),
        async (l, reply, s) => (void l.loadMore(), reply(s.page(2, ['b']))),
        async (l) => void l.refresh(),
      ],
      { ...seed, district: '河西区' },
    ],
  ])('%s', async (_name, options, steps, expected) => {
    const s = scriptedFetch();
    const { result } = mount(s, options);
    const reply = async (r: ListResult<Rec>) => {
      // The newest request is the one answered, and `act` lets the hook take the reply in and
      // render before the test goes on.
      await act(async () => s.sent.at(-1)!.resolve(r));
    };
    await act(async () => void result.current.refresh());
    await reply(first(s));
    // `result.current` is read afresh for each step. A list object kept from before a reply could
    // still hold the callbacks and page of an older render.
    for (const step of steps) await act(async () => step(result.current, reply, s));
    // The comparison covers the whole query, so a key that was dropped or added by mistake fails
    // the case just as a wrong page number does.
    expect(s.sent.at(-1)!.query).toEqual(expected);
  });
});

describe('a first page asked for early', () => {
  /** An early request sent through the script's fetch with `query`, as an opener sends it. */
  const early = (s: Script, query: Query) => Promise.resolve(askEarly(s.fetch, query));

  // Each request is answered with one record named after it: reply0, reply1.
  test.each<[string, (s: Script) => EarlyFirstPage<Rec>, number, string]>([
    [
      'with the query the list asks with: its reply is drawn and nothing more is asked',
      (s) => early(s, seed),
      1,
      'reply0',
    ],
    [
      'with another query: the list asks for its own page and draws that',
      (s) => early(s, { ...seed, size: '4' }),
      2,
      'reply1',
    ],
    ['that could not be sent: the list asks itself', () => Promise.reject(new Error('chunk')), 1, 'reply0'],
    ['handed over as it is, before its reply: its reply is drawn', (s) => askEarly(s.fetch, seed), 1, 'reply0'],
  ])('%s', async (_name, ask, requests, drawn) => {
    const s = scriptedFetch();
    const { result } = mount(s, { early: ask(s) });
    await act(async () => void result.current.refresh());
    // The count includes the early request when it went through the script. A matching early query
    // gives 1, as the list sends none of its own; a differing one gives 2; and the early page that
    // could not be sent never reached the script, so the single request is the list's.
    expect(s.sent).toHaveLength(requests);
    expect(s.sent.at(-1)!.query).toEqual(seed);
    // All requests are answered, the unwanted early one too. In the case with another query,
    // reply0 and reply1 both arrive, and drawing reply1 shows that the early rows were left aside.
    await act(async () => s.sent.forEach((r, i) => r.resolve(s.page(1, ['reply' + i]))));
    expect(ids(result.current.items)).toEqual([drawn]);
  });

  /** An early page sent with the seeded query whose reply has come: `page`, or a failure. */
  async function arrivedEarly(s: Script, page: ListResult<Rec> | null) {
    const sent = askEarly(s.fetch, seed);
    // The reply is settled inside `act` before the early page is handed back, so a hook mounted
    // with it can know the outcome during its first render.
    await act(async () => (page ? s.sent[0].resolve(page) : s.sent[0].reject(new PageLoadFailed())));
    return sent;
  }

  // [the reply, then the first render: its state, rows, page total, header and footer]
  test.each<[string, ListResult<Rec> | null, [string, string[], number | undefined, string, string]]>([
    [
      'rows: drawn, "加载完成" shows',
      [new Pagination(1, 10, 99), [{ id: 'a' }, { id: 'b' }]],
      ['ready', ['a', 'b'], 99, 'completed', 'idle'],
    ],
    ['an empty page: the empty state', [new Pagination(1, 10, 0), []], ['empty', [], 0, 'completed', 'idle']],
    ['a failure: the failed state, shown as failed', null, ['failed', [], undefined, 'failed', 'idle']],
  ])('that has come before the list is drawn, with %s, from the first render', async (_n, page, firstRender) => {
    const s = scriptedFetch();
    const came = await arrivedEarly(s, page);
    // Each render adds its own entry, because `result.current` shows just the latest one. A first
    // render that says 'loading' and is corrected right after would go unnoticed there, yet the
    // user would see it flash.
    const renders: unknown[] = [];
    const { result } = renderHook(() => {
      const list = usePagedList<Rec>({ fetch: s.fetch, keyOf: (r) => r.id, early: came });
      const { headerState, footerState } = list.controller;
      renders.push([list.state, ids(list.items), list.pagination.total, headerState, footerState]);
      return list;
    });
    // In the failure row the total is undefined, since no page has come to supply one, while the
    // footer stays idle: the failure belongs to the header and the list's state.
    expect(renders[0]).toEqual(firstRender);
    // Nothing is left for the list to ask for.
    expect(result.current.controller.takeRefreshRequest()).toBe(false);
    expect(s.sent).toHaveLength(1);
  });

  test('a first page that came early loads more from its reply; after a failed one, the retry asks again', async () => {
    const s = scriptedFetch();
    const { result } = mount(s, { early: await arrivedEarly(s, s.page(1, ['a'], 4)) });
    await act(async () => void result.current.loadMore());
    // The list was mounted with the default size, but the early reply came with size 4. The next
    // request takes both its page and its size from that reply, just as after a page the list had
    // asked for itself.
    expect(s.sent.at(-1)!.query).toEqual({ ...seed, current: '2', size: '4' });

    // A second script keeps the indexes apart: here `sent[0]` is the early request that failed,
    // and the retry must appear as `sent[1]`.
    const t = scriptedFetch();
    const failed = mount(t, { early: await arrivedEarly(t, null) });
    await act(async () => void failed.result.current.refresh());
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1].query).toEqual(seed);
    await act(async () => t.sent[1].resolve(t.page(1, ['b'])));
    expect([failed.result.current.state, ids(failed.result.current.items)]).toEqual(['ready', ['b']]);
  });

  test('one asked with the conditions every page 1 carries is drawn at once; a pull carries them again', async () => {
    const s = scriptedFetch();
    // An early page is used when its query equals the one the list would send. Size '4' has to
    // match `pageSize: 4`, and `way` has to match `refreshConditions`; leaving either option out
    // of the mount below would make the list ask again.
    const query = { ...seed, size: '4', way: '1' };
    const came = askEarly(s.fetch, query);
    await act(async () => s.sent[0].resolve(s.page(1, ['a'], 4)));
    const { result } = mount(s, { early: came, pageSize: 4, refreshConditions: { way: '1' } });
    expect([result.current.state, result.current.query]).toEqual(['ready', query]);
    await act(async () => result.current.listProps.onRefresh());
    expect(s.sent[1].query).toEqual(query);
  });

  test('one that has come with another query is not drawn: the list asks for its own page', async () => {
    const s = scriptedFetch();
    const came = askEarly(s.fetch, { ...seed, size: '4' });
    await act(async () => s.sent[0].resolve(s.page(1, ['early'], 4)));
    const { result } = mount(s, { early: came });
    // The early rows are already there, but they were asked for with size '4' and this list asks
    // with '10'. It has to start as loading, not show rows that its own page will replace.
    expect(result.current.state).toBe('loading');
    await act(async () => void result.current.refresh());
    expect(s.sent).toHaveLength(2);
    await act(async () => s.sent[1].resolve(s.page(1, ['own'])));
    expect(ids(result.current.items)).toEqual(['own']);
  });

  test('only the first load takes it; a failed early reply shows the retry, which asks again', async () => {
    const s = scriptedFetch();
    const { result } = mount(s, { early: early(s, seed) });
    // This refresh sends nothing: it takes over the early request, which is still waiting. So
    // rejecting `sent[0]` fails the list's first load, and the second refresh, with the early page
    // used up, sends `sent[1]`.
    await act(async () => void result.current.refresh());
    await act(async () => s.sent[0].reject(new PageLoadFailed()));
    expect(result.current.state).toBe('failed');
    await act(async () => void result.current.refresh());
    expect(s.sent).toHaveLength(2);
    await act(async () => s.sent[1].resolve(s.page(1, ['a'])));
    expect(ids(result.current.items)).toEqual(['a']);
  });
});

describe('the rows and the footer', () => {
  // Gives a list that has loaded rows a and b with request 0, so in the tests that use it the next
  // request is `sent[1]`.
  async function opened(options: Partial<PagedListOptions<Rec>> = {}) {
    const s = scriptedFetch();
    const hook = mount(s, options);
    await act(async () => void hook.result.current.refresh());
    await act(async () => s.sent[0].resolve(s.page(1, ['a', 'b'])));
    return { s, ...hook };
  }

  test('a page with records is appended, an empty one ends the list until the next refresh', async () => {
    const { s, result } = await opened();
    await act(async () => void result.current.loadMore());
    await act(async () => s.sent[1].resolve(s.page(2, ['c'])));
    expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
    expect(result.current.controller.footerState).toBe('idle');

    await act(async () => void result.current.loadMore());
    await act(async () => s.sent[2].resolve(s.page(3, [])));
    expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
    expect(result.current.controller.footerState).toBe('noMore');
    // The empty page 3 does not count as reached: the list stays on page 2, the last one that
    // brought records.
    expect(result.current.pagination.current).toBe(2);

    await act(async () => void result.current.loadMore());
    // Three requests went out, for pages 1, 2 and 3. The load-more after the end adds none, even
    // though it is called directly and not through the footer.
    expect(s.sent).toHaveLength(3);

    // A refresh lifts the end mark. Its reply also replaces the rows, so a, b and c become just a.
    await act(async () => void result.current.refresh());
    await act(async () => s.sent[3].resolve(s.page(1, ['a'])));
    expect(result.current.controller.footerState).toBe('idle');
    expect(ids(result.current.items)).toEqual(['a']);
  });

  test('after an empty first page there is nothing to load more of, until a page with records', async () => {
    const s = scriptedFetch();
    const { result } = mount(s);
    await act(async () => void result.current.refresh());
    await act(async () => s.sent[0].resolve(s.page(1, [])));
    expect(result.current.state).toBe('empty');
    expect(result.current.listProps.enablePullUp).toBe(false);
    // Hiding the footer is not enough, because code can still call `loadMore`. The hook itself has
    // to refuse while the list is empty.
    await act(async () => void result.current.loadMore());
    expect(s.sent).toHaveLength(1);

    await act(async () => void result.current.setConditions({ district: '' }));
    await act(async () => s.sent[1].resolve(s.page(1, ['a'])));
    expect(result.current.listProps.enablePullUp).toBe(true);
    await act(async () => void result.current.loadMore());
    expect(s.sent[2].query.current).toBe('2');
  });

  test('a reply whose total says there are no more still leaves loading open', async () => {
    const { s, result } = await opened();
    await act(async () => void result.current.loadMore());
    // Rows a and b plus c make 3, exactly the total in this reply, and still the footer stays
    // idle. The end is known from an empty page, at the cost of one more request.
    await act(async () => s.sent[1].resolve([new Pagination(2, 10, 3), [{ id: 'c' }]]));
    expect(result.current.controller.footerState).toBe('idle');
  });

  test('a failed load-more shows the failed footer, keeps the rows, and a retry asks for the same page', async () => {
    const { s, result } = await opened();
    await act(async () => void result.current.loadMore());
    await act(async () => s.sent[1].reject(new PageLoadFailed()));
    expect(result.current.controller.footerState).toBe('failed');
    expect(ids(result.current.items)).toEqual(['a', 'b']);

    await act(async () => void result.current.loadMore());
    // The failure left the list on page 1, so the retry asks for page 2 again. Had the page number
    // moved on when the request was sent, the retry would skip those rows.
    expect(s.sent[2].query.current).toBe('2');
    await act(async () => s.sent[2].resolve(s.page(2, ['c'])));
    expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
    expect(result.current.controller.footerState).toBe('idle');
  });

  test('a second load-more while one runs sends nothing', async () => {
    const { s, result } = await opened();
    await act(async () => void result.current.loadMore());
    await act(async () => void result.current.loadMore());
    // The two requests are the first page and one load-more. A second one sent meanwhile would ask
    // for the same page and append its rows twice.
    expect(s.sent).toHaveLength(2);
  });

  test.each<[string, string, (r: ListResult<Rec>) => ListResult<Rec> | Error]>([
    ['rows', 'ready', (r) => r],
    ['an empty page', 'empty', () => [new Pagination(), []]],
    ['a failed request', 'failed', () => new PageLoadFailed()],
  ])('a first page of %s gives the state %s', async (_name, state, make) => {
    const s = scriptedFetch();
    const { result } = mount(s);
    // The state is loading even before the first request, so a list that has just been opened does
    // not pass for an empty one.
    expect(result.current.state).toBe('loading');
    await act(async () => void result.current.refresh());
    // `make` gets a good page and returns it, another page or an error. An error is used to reject
    // the request, so one test body serves all three outcomes.
    const reply = make(s.page(1, ['a']));
    await act(async () => (reply instanceof Error ? s.sent[0].reject(reply) : s.sent[0].resolve(reply)));
    expect(result.current.state).toBe(state);
  });

  test('a failed change of conditions empties the rows, and a retry loads them', async () => {
    const { s, result } = await opened();
    await act(async () => void result.current.setConditions({ district: '河东区' }));
    await act(async () => s.sent[1].reject(new PageLoadFailed()));
    // Unlike a failed load-more, which keeps the rows, a failed change of conditions must clear
    // them: a and b belong to the old district and would look like results for the new one.
    expect(result.current.items).toEqual([]);
    expect(result.current.state).toBe('failed');
    await act(async () => void result.current.refresh());
    // The retry is a plain refresh without arguments, so the new district must have been stored
    // when the conditions were set, not when a reply came.
    expect(s.sent[2].query.district).toBe('河东区');
    await act(async () => s.sent[2].resolve(s.page(1, ['x'])));
    expect([result.current.state, ids(result.current.items)]).toEqual(['ready', ['x']]);
  });
});

describe('replies that were overtaken', () => {
  test.each<[string, (l: ReturnType<typeof mount>['result']['current']) => void, number, number]>([
    // [what overtakes, the action, index of the stale request, index of the winning one]
    ['a change of conditions overtakes an earlier one', (l) => void l.setConditions({ district: '河西区' }), 1, 2],
    ['a change of conditions overtakes a load-more', (l) => void l.loadMore(), 1, 2],
    ['a pull-down overtakes a change of conditions', (l) => void l.setConditions({ district: '河西区' }), 1, 2],
  ])('%s', async (name, before, stale, winner) => {
    const s = scriptedFetch();
    const { result } = mount(s);
    await act(async () => void result.current.refresh());
    await act(async () => s.sent[0].resolve(s.page(1, ['a'])));
    // This sends request 1, which is left waiting while the next action sends request 2. In all
    // three cases the overtaken request is therefore 1 and the winner 2.
    await act(async () => before(result.current));
    await act(async () =>
      name.startsWith('a pull-down')
        ? result.current.listProps.onRefresh()
        : void result.current.setConditions({ district: '河东区' }),
    );
    await act(async () => s.sent[winner].resolve(s.page(1, ['new'])));
    // The overtaken reply comes last and says page 2 with the row 'stale'. Taking it in, whether
    // by replacing or appending, would change the ids or the current page, and both are checked.
    await act(async () => s.sent[stale].resolve(s.page(2, ['stale'])));
    expect(ids(result.current.items)).toEqual(['new']);
    expect(result.current.pagination.current).toBe(1);
  });

  test('a reply after the screen has closed changes nothing and raises nothing', async () => {
    const s = scriptedFetch();
    const { result, unmount } = mount(s);
    await act(async () => void result.current.refresh());
    unmount();
    // The spy is set after unmounting, so it counts just the errors logged while the late reply is
    // handled.
    const error = vi.spyOn(console, 'error');
    await act(async () => s.sent[0].resolve(s.page(1, ['a'])));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('on a pull-to-refresh list', () => {
  function Screen({
    fetch,
    onRow,
    early,
  }: {
    fetch: (q: Query) => Promise<ListResult<Rec>>;
    onRow: (id: string) => void;
    early?: EarlyFirstPage<Rec>;
  }) {
    // The screen never calls `refresh` itself. `listProps` carries the controller and the
    // handlers, and the refresh list makes the first load from the request waiting on that
    // controller.
    const list = usePagedList<Rec>({ fetch, keyOf: (r) => r.id, early });
    return (
      <IonApp>
        <RefreshList {...list.listProps}>
          <PagedListNotice list={list} />
          <PagedRows
            items={list.items}
            keyOf={(r) => r.id}
            renderRow={(r) => {
              // Reports a row whenever its content is rendered, which lets a test count redrawn
              // rows that look the same on screen.
              onRow(r.id);
              return <div>{'行' + r.id}</div>;
            }}
          />
          <button type="button" onClick={() => void list.loadMore()}>
            更多
          </button>
        </RefreshList>
      </IonApp>
    );
  }

  test('it loads page 1 by itself once, and appending a page draws only the new rows', async () => {
    const s = scriptedFetch();
    const drawn: string[] = [];
    render(<Screen fetch={s.fetch} onRow={(id) => drawn.push(id)} />);
    // The list runs its first refresh in an animation frame after mounting, so the request has to
    // be waited for.
    await waitFor(() => expect(s.sent).toHaveLength(1));
    await act(async () => s.sent[0].resolve(s.page(1, ['a', 'b'])));
    expect(await screen.findByText('行b')).toBeInTheDocument();
    // The log is emptied in place because the callback given to the screen goes on pushing to this
    // same array. From here on it holds just what appending causes: c and d, while a redraw of a
    // or b would show up as an extra entry.
    drawn.length = 0;
    act(() => screen.getByText('更多').click());
    await act(async () => s.sent[1].resolve(s.page(2, ['c', 'd'])));
    expect(await screen.findByText('行d')).toBeInTheDocument();
    expect(drawn).toEqual(['c', 'd']);
    expect(s.sent).toHaveLength(2);
  });

  test.each<[string, boolean, string[], string]>([
    ['its rows and "加载完成"', true, ['行a', '行b'], '加载完成'],
    ['the failure notice and "加载失败"', false, ['加载失败，请检查网络后重试', '点击重试'], '加载失败'],
  ])(
    'an early reply that has come shows %s at once; the outcome then goes, nothing asked',
    async (_n, ok, shown, outcome) => {
      const s = scriptedFetch();
      const early = askEarly(s.fetch, seed);
      await act(async () => (ok ? s.sent[0].resolve(s.page(1, ['a', 'b'])) : s.sent[0].reject(new PageLoadFailed())));
      // The clock is faked once the early reply has settled and before the screen is drawn, so the
      // timer that takes the outcome away is a fake one and can be advanced.
      vi.useFakeTimers();
      try {
        render(<Screen fetch={s.fetch} onRow={() => {}} early={early} />);
        // The texts are looked up straight after rendering, without waiting; a reply drawn some
        // moments later would fail here.
        for (const text of [...shown, outcome]) expect(screen.getByText(text)).toBeInTheDocument();
        await act(async () => vi.advanceTimersByTime(700));
        expect(screen.queryByText(outcome)).toBeNull();
        for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
        // The one request is the early one. Time has passed and the outcome has gone, yet the list
        // has not sent a first load of its own.
        expect(s.sent).toHaveLength(1);
      } finally {
        // Real timers come back even when an expectation fails, so that later tests which wait for
        // the screen are not left with a stopped clock.
        vi.useRealTimers();
      }
    },
  );

  test('a failed first page shows a notice with a retry, which loads it', async () => {
    const s = scriptedFetch();
    render(<Screen fetch={s.fetch} onRow={() => {}} />);
    await waitFor(() => expect(s.sent).toHaveLength(1));
    await act(async () => s.sent[0].reject(new PageLoadFailed()));
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    // The notice's button has to lead to a new request for page 1; its reply is then answered as
    // `sent[1]`, and the notice must give way to the rows.
    act(() => screen.getByText('点击重试').click());
    await act(async () => s.sent[1].resolve(s.page(1, ['a'])));
    expect(await screen.findByText('行a')).toBeInTheDocument();
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});

describe('fetchPage', () => {
  const standin = withStandin();
  beforeEach(async () => {
    await initGlobal();
    // The failures below are provoked, so anything logged about them is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  test.each([
    ['a server error', { path: '/api/rent/list', status: 500, body: { message: 'boom' } }],
    ['a dropped connection', { path: '/api/rent/list', drop: true }],
  ])('rejects on %s instead of giving an empty page', async (_name, fault) => {
    standin.fault(fault);
    // An answer with status 500 and a dropped connection must both reject with the same error
    // class. An empty page in their place would show the empty state on a first load, or end the
    // list on a load-more, with no retry offered.
    await expect(fetchPage((http) => http.rentList({ current: '1' }))).rejects.toBeInstanceOf(PageLoadFailed);
  });

  test('gives the page of a good reply', async () => {
    const [page, records] = await fetchPage((http) => http.rentList({ current: '2', size: '10' }));
    expect(page.current).toBe(2);
    // The request asks for page 2 with size 10, and the reply has to come through with both: the
    // page number parsed as a number and a full page of records.
    expect(records).toHaveLength(10);
  });
});
