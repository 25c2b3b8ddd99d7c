/*
 * Drives the new-build, second-hand, rental and shop lists as a person would against a test
 * server, and checks the queries sent and the rows, ads, scroll and failure notices drawn. `open`
 * draws a screen, waits for its first page and puts the page scroll under the test's control. The
 * steps then act through `sending`, which waits for one further request and its reply. `path` and
 * `current` are shared by these helpers, so a step needs `open` to have run first.
 */
import { act, cleanup, configure, fireEvent, getConfig, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { AdModal } from '../modal/ad_modal.ts';
import { initGlobal } from '../test/app_state.ts';
import { renderWithOverlays } from '../test/render_app.tsx';
import { passTime } from '../test/clock.ts';
import { drained, watchRequests } from '../test/replies.ts';
import { withStandin } from '../test/standin.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { NewHouseView } from './new_house/new_house.tsx';
import { RentView } from './rent/rent.tsx';
import { ResoldView } from './resold/resold.tsx';
import { ShopView } from './shop/shop.tsx';

// Each case walks a whole screen through several requests; a busy machine needs more than 5 s.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Kept so that `afterAll` can put the library's own limit back.
 */
const asyncTimeout = getConfig().asyncUtilTimeout;
beforeAll(() => configure({ asyncUtilTimeout: 5000 }));
afterAll(() => configure({ asyncUtilTimeout: asyncTimeout }));

const standin = withStandin();
const app = watchRequests();
beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));

type Sent = Record<string, string | string[] | null>;

/** The query text as sent, read back: a bare key is null, a repeated key a list. */
function decode(text: string): Sent {
  // For example, `district&unitPrice=0&unitPrice=4000` becomes `{ district: null, unitPrice: ['0',
  // '4000'] }`, while a key sent once stays a plain string.
  const out: Sent = {};
  for (const pair of text.split('&').filter(Boolean)) {
    const at = pair.indexOf('=');
    const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    // Plus signs turn into spaces before decoding, so a literal plus sent as `%2B` survives. Only
    // the first `=` splits the pair, and a later one belongs to the value.
    const value = at < 0 ? null : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    const before = out[key];
    // The second value of a key makes a list of two and a third extends it. A bare key replaces
    // whatever stood before it with null.
    out[key] = key in out && value !== null ? [...(Array.isArray(before) ? before : [before as string]), value] : value;
  }
  return out;
}

const screens: Record<string, [() => ReactElement, string]> = {
  newHouse: [() => <NewHouseView />, '/api/newHouse/list'],
  resold: [() => <ResoldView />, '/api/resold/list'],
  rent: [() => <RentView />, '/api/rent/list'],
  shop: [() => <ShopView />, '/api/shop/list'],
};

/**
 * The address of the list under test. `open` sets it, but a test that arranges a reply before
 * opening has to set it by hand.
 */
let path = '';
/** The page scroll of the running test's screen; jsdom lays nothing out, so the test sets it. */
let current = { offset: 0 };
const scrollTop = () => current.offset;
const sentQueries = () => standin.requests(path).map((r) => decode(r.query));
const rows = () => document.querySelectorAll('.list-row-tap');

/** Waits until `n` requests have gone out and their replies have been drawn. */
async function sentCount(n: number) {
  // The count must match exactly, so a step that sends one request too many fails here.
  await waitFor(() => expect(standin.requests(path)).toHaveLength(n), { timeout: 5000 });
  // A request counts as sent before its reply is drawn, so this waits for the opening spinner and
  // the loading footer to go. Acting earlier could hit a list that is still loading.
  await waitFor(() => expect(document.querySelector('.refresh-initial, .refresh-footer[data-state="loading"]')).toBeNull(), { timeout: 5000 });
  await drained();
}

async function open(name: keyof typeof screens) {
  const [render, p] = screens[name];
  path = p;
  renderWithOverlays(render());
  await sentCount(1);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  const el = await content.getScrollElement();
  // A screen of an earlier test that still scrolls must not move this one.
  const mine = { offset: 0 };
  // `scrollTo` and `scrollTop` work on the same object as the property defined below, so the test
  // and the screen see one offset.
  current = mine;
  // An own property on this element hides the inherited `scrollTop`, so what the screen writes can
  // be read back by the test.
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => mine.offset,
    set: (v: number) => {
      mine.offset = v;
    },
  });
  return el;
}

async function scrollTo(offset: number) {
  const el = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
  // The offset is set before the event, because a scroll handler reads the position when the event
  // reaches it.
  current.offset = offset;
  await act(async () => void el.dispatchEvent(new Event('scroll')));
}

/** One thing a person does, which sends one request. */
type Step = () => Promise<void>;

async function sending(action: () => void | Promise<void>) {
  // Counted before the action, so the wait below is for the request that this action causes.
  const n = standin.requests(path).length;
  // Not inside one act(): the menus it waits for must be drawn meanwhile.
  await action();
  await sentCount(n + 1);
}

/**
 * `label` is what the bar shows at that moment. Once an option is chosen it becomes the label, so
 * undoing 河西区 is written `drop('河西区', '不限')`.
 */
const drop = (label: string, option: string): Step => () =>
  sending(async () => {
    const bar = screen.getByTestId('filter-bar');
    fireEvent.click(within(bar).getByText(label, { exact: true }));
    const menu = await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
    fireEvent.click(within(menu).getByText(option, { exact: true }));
  });

/**
 * Chips only mark choices, and the request goes out with 确定. Called without chips, it confirms the
 * panel as it stands, which sends the panel's keys bare.
 */
const more = (...chips: string[]): Step => () =>
  sending(async () => {
    fireEvent.click(within(screen.getByTestId('filter-bar')).getByText('更多'));
    const menu = await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
    for (const chip of chips) {
      fireEvent.click(within(menu).getByRole('button', { name: chip }));
      // Lets one choice settle before the next tap, so that the choices add up.
      await drained();
    }
    fireEvent.click(within(menu).getByRole('button', { name: '确定' }));
  });

const search = (text: string): Step => () =>
  sending(() => {
    const field = screen.getByPlaceholderText('请输入名称');
    fireEvent.change(field, { target: { value: text } });
    // The request comes from submitting the form, which is why `search('')` sends one too,
    // although the text hasn't changed.
    fireEvent.submit(field.closest('form')!);
  });

const clear: Step = () => sending(() => void fireEvent.click(screen.getByRole('button', { name: '清除' })));

const sort = (order: string): Step => () =>
  sending(async () => {
    fireEvent.click(screen.getByText('排序'));
    fireEvent.click(await screen.findByRole('option', { name: order }));
  });

/**
 * With a mocked height of 2000 and a view of 700, offset 1300 is the very bottom. Going to 0 first
 * makes a second load-more in a row arrive at the bottom anew instead of staying there.
 */
const loadMore: Step = () =>
  sending(async () => {
    await scrollTo(0);
    await scrollTo(1300);
  });

/**
 * Raises the refresher's event directly, since jsdom has no pull gesture to perform.
 */
const pullDown: Step = () => sending(() => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')));

const tab = (label: string): Step => () => sending(() => void fireEvent.click(screen.getByRole('tab', { name: label })));

/**
 * The page keys of a first request. The total goes out as the text "null", which is not the same
 * as a bare key, decoded here as a real null.
 */
const seed = { current: '1', size: '10', total: 'null' };

beforeEach(async () => {
  await initGlobal();
  Global.ads = [];
  current = { offset: 0 };
  // jsdom reports 0 for layout sizes, so without these two values the distance to the bottom would
  // mean nothing. They apply to every HTML element, not just the scrolling one.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

afterEach(() => {
  cleanup();
  Global.ads = [];
  // Modals still in the document after the screens are unmounted would be found by the next test's
  // queries.
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

describe('what each list asks the server for', () => {
  // Each case opens a screen, performs its steps and compares the last query as a whole, so an
  // extra or missing key fails as well. Take two load-mores, a filter and another load-more: the
  // pages asked for are 1, 2, 3, then 1 again for the new filter, then 2, and that last one is
  // compared.
  test.each<[string, keyof typeof screens, Step[], Sent]>([
    ['new-build: opening sends exactly the page keys', 'newHouse', [], seed],
    ['new-build: "不限" after a district sends the key bare', 'newHouse', [drop('区域', '河西区'), drop('河西区', '不限')], { ...seed, district: null }],
    ['new-build: "更多" left at "不限" sends its three keys bare', 'newHouse', [more()], { ...seed, type: null, openTime: null, state: null }],
    ['new-build: a search and then a price send both', 'newHouse', [search('江'), drop('价格', '4000元/m²以下')], { ...seed, title: '江', unitPrice: ['0', '4000'] }],
    ['new-build: clearing the search keeps the price', 'newHouse', [search('江'), drop('价格', '4000元/m²以下'), clear], { ...seed, title: null, unitPrice: ['0', '4000'] }],
    ['new-build: two load-mores then a change ask for page 1', 'newHouse', [loadMore, loadMore, drop('户型', '三居')], { ...seed, type: '3' }],
    ['new-build: the load-more after a change asks for page 2', 'newHouse', [loadMore, loadMore, drop('户型', '三居'), loadMore], { ...seed, type: '3', current: '2' }],
    ['second-hand: an open-ended unit price', 'resold', [drop('单价', '15000元/m²以上')], { ...seed, unitPrice: ['15000', '-1'] }],
    ['second-hand: "不限" of the area is the open range', 'resold', [drop('面积', '50-70m²'), drop('50-70m²', '不限')], { ...seed, area: ['-1', '-1'] }],
    ['second-hand: the panel sends the union of its groups', 'resold', [more('南北')], { ...seed, type: null, towards: '8', renovation: null }],
    ['rental: "整租" then "不限" sends "way" bare', 'rent', [drop('方式', '整租'), drop('整租', '不限')], { ...seed, way: null }],
    ['rental: the panel with two groups chosen', 'rent', [more('二居室', '精装')], { ...seed, type: '2', towards: null, renovation: '0' }],
    ['rental: a sort order, then "默认排序" brings the default back', 'rent', [sort('单价由高到低'), sort('默认排序')], { ...seed, sortKey: null, sortDesc: null }],
    ['rental: a pull-down keeps the chosen conditions and asks for page 1', 'rent', [drop('区域', '河东区'), loadMore, pullDown], { ...seed, district: '河东区' }],
    ['shop: opening asks for the units for sale', 'shop', [], { ...seed, demand: '0' }],
    ['shop: the rent tab sends "demand" "1"', 'shop', [tab('商铺出租')], { ...seed, demand: '1' }],
    ['shop: a search then a load-more keeps the title', 'shop', [search('路'), loadMore], { ...seed, title: '路', current: '2', demand: '0' }],
    ['shop: the tab goes with each request and a search keeps it', 'shop', [tab('商铺出租'), search('路')], { ...seed, title: '路', demand: '1' }],
    ['shop: two load-mores then a search ask for page 1', 'shop', [loadMore, loadMore, search('')], { ...seed, title: null, demand: '0' }],
  ])('%s', async (_name, name, steps, expected) => {
    await open(name);
    for (const step of steps) await step();
    expect(sentQueries().at(-1)).toEqual(expected);
  });

  // The reply to the first load-more claims size 20. The next request moves on to page 3 but still
  // asks for 10.
  test('the rental list keeps its seeded size after a reply of another size', async () => {
    await open('rent');
    const list = Array.from({ length: 20 }, (_, i) => ({ id: 'r' + i, title: '大页' + i }));
    standin.fault({ path, body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 2, size: 20, total: 99 }, list } } });
    await loadMore();
    await loadMore();
    // The opening request is left out, so the pairs belong to the two load-mores.
    expect(sentQueries().slice(1).map((q) => [q.current, q.size])).toEqual([
      ['2', '10'],
      ['3', '10'],
    ]);
  });

  test('the shop\'s tab never enters the stored query: a pull-down on the sale tab sends "0" again', async () => {
    await open('shop');
    await tab('商铺出租')();
    await tab('商铺出售')();
    await pullDown();
    // In order: the opening, the rent tab, the sale tab and the pull-down. A tab value kept in the
    // stored query would show up as a "1" at the end.
    expect(sentQueries().map((q) => q.demand)).toEqual(['0', '1', '0', '0']);
  });
});

describe('row ads', () => {
  // `place` decides where an ad may stand: the rental rows take those for `app-rent-cell`, so the
  // `app-main-top` ad in the first case is passed over and doesn't use up a gap. An ad with a
  // blank image does keep its turn, which leaves the gap after row 4 empty and puts the next ad
  // after row 8.
  const ad = (place: string, image: string) => AdModal.fromJson({ place, image });
  // R a row, d a divider, A an ad; ten rows come back on the first page.
  test.each<[string, AdModal[], string]>([
    ['two ads stand after rows 4 and 8', [ad('app-rent-cell', 'a.png'), ad('app-main-top', 'x.png'), ad('app-rent-cell', 'b.png')], 'RdRdRdRARdRdRdRARdR'],
    ['with one ad the gap after row 8 holds nothing', [ad('app-rent-cell', 'a.png')], 'RdRdRdRARdRdRdRRdR'],
    ['an ad with a blank image leaves its gap empty', [ad('app-rent-cell', ' '), ad('app-rent-cell', 'b.png')], 'RdRdRdRRdRdRdRARdR'],
    ['no ads: only dividers, none after rows 4 and 8', [], 'RdRdRdRRdRdRdRRdR'],
  ])('%s', async (_name, ads, expected) => {
    Global.ads = ads;
    await open('rent');
    // Turns the children into one letter each. An element of no known kind becomes a question
    // mark, so it fails the comparison instead of going unnoticed.
    const shape = [...document.querySelector('.list-rows')!.children]
      .map((el) => (el.classList.contains('list-row-tap') ? 'R' : el.classList.contains('row-divider') ? 'd' : el.classList.contains('list-row-ad') ? 'A' : '?'))
      .join('');
    expect(shape).toBe(expected);
  });

  // An ad stands between two rows. With four rows nothing follows the fourth, so its gap doesn't
  // exist.
  test('exactly four rows show no ad', async () => {
    Global.ads = [ad('app-shop-cell', 'a.png')];
    // The reply has to be arranged before `open` sends the first request, so the address is set
    // here first.
    path = '/api/shop/list';
    standin.fault({ path, body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 1, size: 10 }, list: [1, 2, 3, 4].map((i) => ({ id: 's' + i })) } } });
    await open('shop');
    expect(rows()).toHaveLength(4);
    expect(document.querySelectorAll('.list-row-ad')).toHaveLength(0);
  });

  test('the banner shows the top place\'s ads, and stays as an empty band without any', async () => {
    Global.ads = [ad('app-newHouse-top', 't1.png'), ad('app-newHouse-cell', 'c.png'), ad('app-newHouse-top', 't2.png')];
    await open('newHouse');
    // Two of the three ads belong to the top place; the one for the rows must not reach the
    // banner.
    expect(screen.getByTestId('list-banner').querySelectorAll('img')).toHaveLength(2);
    // The first screen has to go before the second is drawn, or `getByTestId` would find two
    // banners and throw.
    cleanup();
    Global.ads = [];
    await open('resold');
    expect(screen.getByTestId('list-banner').querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the page scroll', () => {
  // The button has memory at the threshold: 151 shows it, 150 leaves it as it was and 149 hides
  // it.
  test('"顶部" shows past 150, stays at 150, hides below, and scrolls back to the top in a second', async () => {
    await open('resold');
    const top = () => screen.queryByRole('button', { name: '顶部' });
    await scrollTo(151);
    expect(top()).not.toBeNull();
    await scrollTo(150);
    expect(top()).not.toBeNull();
    await scrollTo(149);
    expect(top()).toBeNull();
    await scrollTo(900);
    // the animation's frames and clock under the test's hand
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    const started = Date.now();
    fireEvent.click(top()!);
    await passTime(400);
    expect(scrollTop()).toBeGreaterThan(0);
    // 400 and 599 make 999 ms, just short of the second, so the page must not have arrived yet.
    // The next 17 ms bring it to 1016.
    await passTime(599);
    expect(scrollTop()).toBeGreaterThan(0);
    await passTime(17);
    expect(scrollTop()).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  // In the first case the bar's top at 300 leads to an offset of 220, so the page stops 80 short
  // of it. A bar at 90 leaves the page where it is.
  test.each([
    ['a bar lower than 100 scrolls the page first', 300, 220],
    ['a bar within 100 of the top opens at once', 90, 0],
  ])('%s', async (_name, barTop, offset) => {
    await open('rent');
    // jsdom gives every rectangle as zeros, so the bar's position has to be supplied.
    vi.spyOn(screen.getByTestId('filter-bar'), 'getBoundingClientRect').mockReturnValue({ top: barTop, height: 40 } as DOMRect);
    fireEvent.click(within(screen.getByTestId('filter-bar')).getByText('区域'));
    await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
    expect(scrollTop()).toBe(offset);
  });
});

describe('failures and overtaken replies', () => {
  test('a failed load-more shows the failed footer with the rows kept, and a tap loads the page', async () => {
    await open('newHouse');
    standin.fault({ path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    // Keeps the error logged for the failed request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadMore();
    expect(await screen.findByText('加载失败！点击重试！')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    expect(rows()).toHaveLength(10);
    await sending(() => void fireEvent.click(screen.getByText('加载失败！点击重试！')));
    // The tap asks for page 2 again, so a failed load-more doesn't use up its page. The rows then
    // grow from 10 to 20.
    expect(sentQueries().slice(1).map((q) => q.current)).toEqual(['2', '2']);
    expect(rows()).toHaveLength(20);
  });

  // The same empty search that changes no text still starts the list over, and that takes the end
  // notice away.
  test('an empty page ends the list until a change of conditions', async () => {
    await open('shop');
    standin.fault({ path, body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 9, size: 10 }, list: [] } } });
    await loadMore();
    expect(await screen.findByText('没有更多数据了!')).toBeInTheDocument();
    await search('')();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
  });

  test('a reply overtaken by a newer filter is never drawn', async () => {
    await open('rent');
    const stale = [{ id: 'stale', title: '过时的房源', way: 0 }];
    // This reply is held back until `release`, so the newer filter's reply can be drawn first.
    const overtaken = standin.hold({ path, body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 1, size: 10 }, list: stale } } });
    const bar = screen.getByTestId('filter-bar');
    // These taps are made by hand because `drop` would wait for the held reply to be drawn and run
    // out of time.
    fireEvent.click(within(bar).getByText('区域'));
    fireEvent.click(within(await screen.findByTestId('popup-menu', {}, { timeout: 5000 })).getByText('河西区'));
    // The first menu must be gone before the next one opens, or the second choice could be looked
    // for in the old menu.
    await waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());
    // The held request must be counted before `drop` takes its own starting count, or the wait for
    // one more could end on the wrong request.
    await overtaken.arrived;
    await drop('河西区', '河东区')();
    overtaken.release();
    // Three requests were sent: the opening and the two filters. Waiting for all three answers
    // makes sure the stale one has come back before the test checks that it isn't shown.
    await app.answered(path, 3);
    expect(screen.queryByText(/过时的房源/)).toBeNull();
    expect(sentQueries().at(-1)!.district).toBe('河东区');
    expect(rows().length).toBeGreaterThan(0);
  });

  test('a failed first page shows the failure notice with the title bar, and a retry loads it', async () => {
    // `open` waits for rows, which a failed first page doesn't bring, so the screen is drawn
    // directly and the address set by hand.
    path = '/api/rent/list';
    standin.fault({ path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithOverlays(<RentView />);
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入名称')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});
