import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { initGlobal } from '../../test/app_state.ts';
import { drained, watchRequests } from '../../test/replies.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { openNewHouseInfo, openRentInfo, openResoldInfo } from '../openers.ts';
import { FavorListView } from './favor_list.tsx';

// Vitest hoists this above the imports, so the table of openers in the page picks up the mocks
// when its module loads, and a row tap only records its arguments.
vi.mock('../openers.ts', () => ({ openNewHouseInfo: vi.fn(), openResoldInfo: vi.fn(), openRentInfo: vi.fn() }));

const standin = withStandin();
const app = watchRequests();

// Each test draws whole pages against the stand-in; a busy machine can take longer than the default.
vi.setConfig({ testTimeout: 15_000 });
// A single wait gives up after 4 s, well inside the 15 s of a test, so a failing one reports its
// own assertion and not a bare test timeout.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The stand-in's user 10001 has 12 new-build, 25 second-hand and 8 rental favourites.
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
  // jsdom lays nothing out; let the rows overfill the view, as a page of rows does.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  // Content of 2000 in a view of 700 leaves 1300 to scroll, which is the offset scrollToEnd sets.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

/**
 * Query values come out as strings, so the expectations compare with '0' and '10', not with
 * numbers.
 */
const queries = () => standin.requests('/api/favor/list').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * The count includes the request the opening tab makes, so the first request after a tab change is
 * number 2.
 */
const sent = (n: number) => waitFor(() => expect(queries()).toHaveLength(n));
const rows = () => [...document.querySelectorAll('.favor-list-row')];
const rowCount = (n: number) => waitFor(() => expect(rows()).toHaveLength(n));
const footer = () => document.querySelector('.refresh-footer')?.getAttribute('data-state');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

/**
 * Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand.
 */
async function scrollToEnd() {
  const el = await document.querySelector('ion-content')!.getScrollElement();
  await act(async () => {
    el.scrollTop = 1300;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function open() {
  renderWithOverlays(<FavorListView />);
  await screen.findByText('我的收藏');
}

describe('paging', () => {
  test('opens on "新房" with type 0, page 1, size 10', async () => {
    await open();
    await sent(1);
    expect(queries()[0]).toEqual({ type: '0', current: '1', size: '10' });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('新房');
    await rowCount(10);
  });

  test('25 second-hand favourites load as 10, 20, 25, then "没有更多数据了!"; a pull-down shows page 1 only', async () => {
    await open();
    await rowCount(10);
    tab('二手房');
    await sent(2);
    await rowCount(10);
    for (const shown of [20, 25]) {
      // The load before must have settled, so that the scroll asks for a new page and does not
      // fall into one still running.
      await waitFor(() => expect(footer()).toBe('idle'));
      await scrollToEnd();
      await rowCount(shown);
    }
    // The 25 rows are 10 + 10 + 5. The short third page does not end the list by itself: one more
    // scroll asks for page 4, and then the notice appears.
    await waitFor(() => expect(footer()).toBe('idle'));
    await scrollToEnd();
    expect(await screen.findByText('没有更多数据了!')).toBeInTheDocument();
    // The first entry belongs to the opening tab and is cut off.
    expect(
      queries()
        .slice(1)
        .map((q) => [q.type, q.current, q.size]),
    ).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
      ['1', '3', '10'],
      ['1', '4', '10'],
    ]);
    expect(rows()).toHaveLength(25);

    await act(async () => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')));
    // One request from the opening tab, four from paging and one from the pull-down make 6; the
    // last has index 5.
    await sent(6);
    expect(queries()[5]).toEqual({ type: '1', current: '1', size: '10' });
    await rowCount(10);
    await waitFor(() => expect(screen.queryByText('没有更多数据了!')).toBeNull());
  });
});

describe('changing tabs', () => {
  test('a tap on the selected tab sends nothing and keeps the rows', async () => {
    await open();
    await rowCount(10);
    tab('新房');
    // a tab's request starts with the tap
    await drained();
    expect(app.started('/api/favor/list')).toBe(1);
    expect(queries()).toHaveLength(1);
    expect(rows()).toHaveLength(10);
  });

  test('another tab empties the list at once, then shows page 1 of its kind', async () => {
    await open();
    await rowCount(10);
    // Holding the reply shows that the tap itself empties the list: the rows are gone before any
    // answer could have replaced them.
    const page = standin.hold({ path: '/api/favor/list', body: { code: 200, data: { list: [] } } });
    tab('租房');
    expect(rows()).toHaveLength(0);
    await page.arrived;
    expect(rows()).toHaveLength(0);
    await sent(2);
    expect(queries()[1]).toEqual({ type: '2', current: '1', size: '10' });
    page.release();
    await app.answered('/api/favor/list', 2);
  });

  test('a late reply for the kind no longer selected is dropped', async () => {
    const late = { id: 'late-1', title: '迟到的楼盘', status: 1 };
    // Set before the page opens, so it catches the opening tab's request; the rental request after
    // it gets the ordinary 8 rows.
    const lateReply = standin.hold({
      path: '/api/favor/list',
      body: { code: 200, data: { pagination: { current: 1, size: 10, total: 1 }, list: [late] } },
    });
    await open();
    await sent(1);
    await lateReply.arrived;
    tab('租房');
    await rowCount(8);
    lateReply.release();
    // Both answers must be in before the title is looked for, or its absence would prove nothing.
    await app.answered('/api/favor/list', 2);
    expect(screen.queryByText(/迟到的楼盘/)).toBeNull();
    expect(rows()).toHaveLength(8);
  });
});

describe('rows', () => {
  const one = {
    code: 200,
    data: { pagination: { current: 1, size: 10, total: 1 }, list: [{ id: 'fav-7', title: '收藏的房源', status: 1 }] },
  };

  test.each<[string, ReturnType<typeof vi.fn>]>([
    ['新房', vi.mocked(openNewHouseInfo)],
    ['二手房', vi.mocked(openResoldInfo)],
    ['租房', vi.mocked(openRentInfo)],
  ])('a "%s" row opens its detail page with the record id', async (label, opener) => {
    // The opening tab asks at once, so its reply has to be in place before the page is drawn. For
    // the other tabs it is set after the first 10 rows, or the opening request would receive it.
    if (label === '新房') standin.fault({ path: '/api/favor/list', body: one });
    await open();
    if (label !== '新房') {
      await rowCount(10);
      standin.fault({ path: '/api/favor/list', body: one });
      tab(label);
    }
    await rowCount(1);
    fireEvent.click(rows()[0]);
    // Comparing the whole call list also shows that one tap opens one page.
    expect(opener.mock.calls).toEqual([['fav-7']]);
  });
});
