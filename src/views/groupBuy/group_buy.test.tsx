import { act, configure, screen, waitFor } from '@testing-library/react';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { GroupBuyView } from './group_buy.tsx';

const standin = withStandin();

// Each test draws whole pages against the stand-in; a busy machine can take longer than the default.
vi.setConfig({ testTimeout: 15_000 });
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await initGlobal();
  // jsdom lays nothing out; let the rows overfill the view, as a page of cards does.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  // With 2000 of content in a view of 700 the end lies at 2000 - 700 = 1300, the scrollTop that
  // scrollToEnd sets.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

/**
 * Query values are read back as text, so page 1 is '1' and the total is the word 'null'.
 */
const listQueries = () =>
  standin.requests('/api/groupBuy/list').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * n counts from the start of the test, not from the last call.
 */
const sent = (n: number) => waitFor(() => expect(listQueries()).toHaveLength(n));
const cards = () => document.querySelectorAll('.group-buy-cell').length;

/** Scrolls the list to its end, as a fling does, which loads the next page. */
async function scrollToEnd() {
  const content = document.querySelector('ion-content')!;
  const el = await content.getScrollElement();
  await act(async () => {
    el.scrollTop = 1300;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * 86,400,000 ms is one day, so the end still lies ahead when the card is drawn.
 */
const tour = (id: string) => ({ id, title: '团' + id, endDate: Date.now() + 86_400_000 });
const reply = (data: unknown) => ({ path: '/api/groupBuy/list', body: { code: 200, data } });

async function open(showBack = false) {
  renderWithOverlays(<GroupBuyView showBack={showBack} />);
  await screen.findByText('看房团');
}

describe('paging', () => {
  // A row gives the replies that replace page 1 and the query expected for page 2. Page 1 is asked
  // with size 10; page 2 follows the reported size, here 4, or goes back to 10 when the reply has
  // no pagination.
  test.each<[string, Array<Record<string, unknown>>, Record<string, string>]>([
    [
      'after a first page that reports size 10, page 2 is asked with size 10',
      [],
      { current: '2', size: '10', total: 'null' },
    ],
    [
      'page 2 takes the size the first reply reported',
      [reply({ pagination: { current: 1, size: 4, total: 9 }, list: ['a', 'b', 'c', 'd'].map(tour) })],
      { current: '2', size: '4', total: 'null' },
    ],
    [
      'a first reply without page state gives size 10',
      [reply({ list: ['a', 'b'].map(tour) })],
      { current: '2', size: '10', total: 'null' },
    ],
  ])('%s', async (_name, faults, second) => {
    // Set before opening, because the view asks for page 1 without any action by the user.
    faults.forEach((f) => standin.fault(f as never));
    await open();
    await sent(1);
    expect(listQueries()[0]).toEqual({ current: '1', size: '10', total: 'null' });
    await waitFor(() => expect(cards()).toBeGreaterThan(0));
    await scrollToEnd();
    await sent(2);
    expect(listQueries()[1]).toEqual(second);
  });

  test('the tours run out after two pages; a pull-down asks page 1 with 10 again and can load once more', async () => {
    await open();
    await waitFor(() => expect(cards()).toBe(10));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toBe(12));
    // The footer has to settle first, so that the next scroll does not fall into the load of page
    // 2.
    await waitFor(() => expect(document.querySelector('.refresh-footer')?.getAttribute('data-state')).toBe('idle'));
    await scrollToEnd();
    // Pages 1 and 2 bring 10 and 2 tours; it takes the request for page 3 to bring up the end
    // text.
    expect(await screen.findByText('没有更多数据了!')).toBeInTheDocument();
    expect(listQueries()[2]).toEqual({ current: '3', size: '10', total: 'null' });

    const refresher = document.querySelector('ion-refresher')!;
    await act(async () => void refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    // Pages 1, 2 and 3 have been asked, so the refresh is the fourth request.
    await sent(4);
    expect(listQueries()[3]).toEqual({ current: '1', size: '10', total: 'null' });
    await waitFor(() => expect(screen.queryByText('没有更多数据了!')).toBeNull());
    // Down from 12 to 10: the refreshed page replaces the cards instead of adding to them.
    expect(cards()).toBe(10);
  });
});

describe('the frame', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('with showBack %s the bar has %d back control', async (showBack, backs) => {
    await open(showBack);
    await waitFor(() => expect(cards()).toBe(10));
    expect(document.querySelectorAll('.app-nav-bar ion-button')).toHaveLength(backs);
  });

  test('an empty first page leaves the title and "暂无数据"', async () => {
    standin.fault(reply({ pagination: { current: 1, size: 10, total: 0 }, list: [] }));
    await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toBe(0);
  });

  test('a failed first page offers a retry that asks page 1 with 10 again', async () => {
    standin.fault({ path: '/api/groupBuy/list', status: 500, body: { code: 500 } });
    await open();
    (await screen.findByText('点击重试')).click();
    // The failed request counts as the first and the retry as the second.
    await sent(2);
    expect(listQueries()[1]).toEqual({ current: '1', size: '10', total: 'null' });
    await waitFor(() => expect(cards()).toBe(10));
  });
});
