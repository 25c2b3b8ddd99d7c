import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Global } from '../../common/global.ts';
import { AdModal } from '../../modal/ad_modal.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { seed, withListScreen, type Sent, type Step } from '../../test/list_screen.ts';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { RentView } from './rent.tsx';

const standin = withStandin();
const app = watchRequests();
const list = withListScreen(standin, () => <RentView />, '/api/rent/list');
const { drop, more, sort, loadMore, pullDown } = list.steps;

describe('what the rental list asks the server for', () => {
  test.each<[string, Step[], Sent]>([
    ['"整租" then "不限" sends "way" bare', [drop('方式', '整租'), drop('整租', '不限')], { ...seed, way: null }],
    [
      'the panel with two groups chosen',
      [more('二居室', '精装')],
      { ...seed, type: '2', towards: null, renovation: '0' },
    ],
    [
      'a sort order, then "默认排序" brings the default back',
      [sort('单价由高到低'), sort('默认排序')],
      { ...seed, sortKey: null, sortDesc: null },
    ],
    [
      'a pull-down keeps the chosen conditions and asks for page 1',
      [drop('区域', '河东区'), loadMore, pullDown],
      { ...seed, district: '河东区' },
    ],
  ])('%s', async (_name, steps, expected) => {
    await list.open();
    // The steps run one after another because a later one may look for the label an earlier one
    // left behind: after "整租" is chosen, the drop-down is found under "整租", no longer under "方式".
    for (const step of steps) await step();
    expect(list.sentQueries().at(-1)).toEqual(expected);
  });

  // The spoiled reply claims page 2 with size 20 and really carries twenty rows. If the list
  // adopted that size, the next request would ask for 20 and skip or repeat rows, so both
  // load-mores must still send 10. `slice(1)` leaves out the request for the first page.
  test('the list keeps its seeded size after a reply of another size', async () => {
    await list.open();
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: 'r' + i, title: '大页' + i }));
    standin.fault({
      path: list.path,
      body: {
        status: 200,
        code: 200,
        message: 'success',
        data: { pagination: { current: 2, size: 20, total: 99 }, list: rows },
      },
    });
    await loadMore();
    await loadMore();
    expect(
      list
        .sentQueries()
        .slice(1)
        .map((q) => [q.current, q.size]),
    ).toEqual([
      ['2', '10'],
      ['3', '10'],
    ]);
  });
});

describe('row ads', () => {
  const ad = (place: string, image: string) => AdModal.fromJson({ place, image });
  // R a row, d a divider, A an ad; ten rows come back on the first page.
  test.each<[string, AdModal[], string]>([
    [
      'two ads stand after rows 4 and 8',
      [ad('app-rent-cell', 'a.png'), ad('app-main-top', 'x.png'), ad('app-rent-cell', 'b.png')],
      'RdRdRdRARdRdRdRARdR',
    ],
    ['with one ad the gap after row 8 holds nothing', [ad('app-rent-cell', 'a.png')], 'RdRdRdRARdRdRdRRdR'],
    [
      'an ad with a blank image leaves its gap empty',
      [ad('app-rent-cell', ' '), ad('app-rent-cell', 'b.png')],
      'RdRdRdRRdRdRdRARdR',
    ],
    ['no ads: only dividers, none after rows 4 and 8', [], 'RdRdRdRRdRdRdRRdR'],
  ])('%s', async (_name, ads, expected) => {
    // The ads are set before the screen opens so that they are there for its first drawing. Ads of
    // another place, such as "app-main-top", take no slot: "b.png" still lands after row 8. A
    // blank image does use up its slot, which is why "b.png" does not move forward to row 4 in
    // that case.
    Global.ads = ads;
    await list.open();
    // Turns the children of the list into one letter each, so a misplaced divider or ad shows up
    // as a readable difference; "?" exposes an element of an unexpected kind.
    const shape = [...document.querySelector('.list-rows')!.children]
      .map((el) =>
        el.classList.contains('list-row-tap')
          ? 'R'
          : el.classList.contains('row-divider')
            ? 'd'
            : el.classList.contains('list-row-ad')
              ? 'A'
              : '?',
      )
      .join('');
    expect(shape).toBe(expected);
  });
});

// With the bar at 300 the page ends up scrolled by 220, which leaves the bar 80 from the top; at
// 90 it is already within the limit and the offset stays 0.
test.each([
  ['a bar lower than 100 scrolls the page first', 300, 220],
  ['a bar within 100 of the top opens at once', 90, 0],
])('the filter bar: %s', async (_name, barTop, offset) => {
  await list.open();
  // The reported position is fixed by hand, since the decision to scroll depends on this
  // rectangle.
  vi.spyOn(screen.getByTestId('filter-bar'), 'getBoundingClientRect').mockReturnValue({
    top: barTop,
    height: 40,
  } as DOMRect);
  fireEvent.click(within(screen.getByTestId('filter-bar')).getByText('区域'));
  await screen.findByTestId('popup-menu', {}, { timeout: 5000 });
  expect(list.scrollTop()).toBe(offset);
});

describe('failures and overtaken replies', () => {
  test('a reply overtaken by a newer filter is never drawn', async () => {
    await list.open();
    const stale = [{ id: 'stale', title: '过时的房源', way: 0 }];
    // The hold catches the next list request, the one for "河西区", and keeps its reply back until
    // `release`.
    const overtaken = standin.hold({
      path: list.path,
      body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 1, size: 10 }, list: stale } },
    });
    const bar = screen.getByTestId('filter-bar');
    fireEvent.click(within(bar).getByText('区域'));
    fireEvent.click(within(await screen.findByTestId('popup-menu', {}, { timeout: 5000 })).getByText('河西区'));
    await waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());
    await overtaken.arrived;
    await drop('河西区', '河东区')();
    overtaken.release();
    // Three answers are the first page, the released "河西区" reply and the "河东区" reply. Checking
    // earlier could pass merely because the stale reply had not come in yet.
    await app.answered(list.path, 3);
    expect(screen.queryByText(/过时的房源/)).toBeNull();
    expect(list.sentQueries().at(-1)!.district).toBe('河东区');
    // An empty list would also lack the stale title, so rows must be present for the check above
    // to mean something.
    expect(list.rows().length).toBeGreaterThan(0);
  });

  test('a failed first page shows the failure notice with the title bar, and a retry loads it', async () => {
    standin.fault({ path: list.path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithOverlays(<RentView />);
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入名称')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击重试'));
    // The fault applies to the first request; the retry is expected to get the regular page of ten
    // rows.
    await waitFor(() => expect(list.rows()).toHaveLength(10));
  });
});
