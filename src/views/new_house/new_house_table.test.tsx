/*
 * Drives the building table with hand-settled registry replies and checks its rows, pager text,
 * request order and spinner. Each call the table makes lands in a shared list, and a test settles
 * the calls by index, so replies can come late, out of order or not at all. The spinner tests also
 * run on fake timers, because the table takes a spinner away only some time after its reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import { Pagination } from '../../modal/pagination.ts';
import { Http } from '../../services/http/interface.ts';
import type { BuildingTable } from '../../services/http/new_house.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewHouseTable, overlayLinger } from './new_house_table.tsx';

// The registry's replies are scripted here, so each test decides when and in which order they come.
interface Ask {
  /**
   * One captured call: the four arguments the table sent, and the two functions that settle the
   * promise it is waiting on.
   */
  current: string;
  size: string;
  title: string;
  contact: string;
  answer: (table: BuildingTable) => void;
  fail: (e: unknown) => void;
}
/**
 * Calls in the order they were made, so asks[0] is the first page's load; emptied before each test
 * to keep the indexes true.
 */
let asks: Ask[];

// The table works out its column width from the screen's, so the screen is set up before anything
// renders.
beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(() => {
  asks = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The spy sits on the prototype because the table makes a new Http for each load.
  vi.spyOn(Http.prototype, 'newHouseBuilding').mockImplementation(
    (args) => new Promise<BuildingTable>((answer, fail) => asks.push({ ...args, answer, fail })),
  );
});
// Only some tests switch to fake timers; restoring here works even when an expectation in them
// throws.
afterEach(() => vi.useRealTimers());

/**
 * A reply of `count` buildings numbered from `from`; odd numbers are on sale, even ones sold out.
 * buildings(11, 2, 12, 3) is page 3 of 12 buildings, with 11 on sale and 12 sold out.
 */
function buildings(from: number, count: number, total: number, current: number): BuildingTable {
  const list = Array.from({ length: count }, (_, i) =>
    NewHouseHouseModal.fromJson({ ID: String(from + i), HOUNAME: `${from + i}号楼`, JYPT: (from + i) % 2 ? '1' : '0' }),
  );
  return { list, pagination: new Pagination(current, 5, total) };
}

/**
 * The async act lets the table's awaited code and state updates finish before the next
 * expectation.
 */
const answer = (i: number, table: BuildingTable) => act(async () => asks[i].answer(table));
const pager = () => document.querySelector('.new-house-pager-text')!.textContent;
/**
 * Takes the first cell of each row. The expected lists hold building names alone, so the header's
 * cells must not match this selector.
 */
const names = () => [...document.querySelectorAll('[role="row"] [role="cell"]:first-child')].map((c) => c.textContent);

describe('the building sale list', () => {
  test('asks for five of the project, draws the rows with their sale state, and pages with the chevrons', async () => {
    render(<NewHouseTable title="禾丰·天地" contact="松川华建地产有限公司" />);
    expect(asks[0]).toMatchObject({ title: '禾丰·天地', contact: '松川华建地产有限公司', current: '1', size: '5' });
    // nothing drawn before the first reply; the pager counts five of no total
    expect(document.querySelector('[role="table"]')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(pager()).toBe('5 / 0');

    await answer(0, buildings(1, 5, 12, 1));
    expect(names()).toEqual(['1号楼', '2号楼', '3号楼', '4号楼', '5号楼']);
    const sold = screen.getAllByText('已售完')[0];
    expect(sold).toHaveClass('building-sold-out');
    expect(sold.closest('.building-cell')).toHaveClass('sold-out');
    expect(screen.getAllByText('可售')[0].closest('.building-cell')).toHaveClass('on-sale');
    expect(pager()).toBe('5 / 12');

    // Page 1 has no page before it, so the tap must send nothing.
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(asks).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(asks[1].current).toBe('2');
    await answer(1, buildings(6, 5, 12, 2));
    expect(pager()).toBe('10 / 12');
    fireEvent.click(screen.getByLabelText('下一页'));
    await answer(2, buildings(11, 2, 12, 3));
    expect(names()).toEqual(['11号楼', '12号楼']);
    expect(pager()).toBe('12 / 12');
    // All 12 are shown, so page 3 is the last and the request count stays at 3.
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(asks).toHaveLength(3);
  });

  test('a failed request shows "暂无数据" and 0 / 0, and neither chevron asks again', async () => {
    render(<NewHouseTable title="" contact="" />);
    // The failure arrives here as a resolved reply with an empty list, not as a rejection. The
    // table's rows then hold only the header, a length of 1, which it draws as the empty notice.
    await answer(0, { list: [], pagination: new Pagination(1, 10, 0) });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(pager()).toBe('0 / 0');
    fireEvent.click(screen.getByLabelText('下一页'));
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(asks).toHaveLength(1);
  });

  test('only the page asked for last is drawn, whichever reply comes last', async () => {
    render(<NewHouseTable title="t" contact="c" />);
    await answer(0, buildings(1, 5, 12, 1));
    fireEvent.click(screen.getByLabelText('下一页'));
    fireEvent.click(screen.getByLabelText('下一页'));
    // the second tap counts on from the first one
    expect(asks.map((a) => a.current)).toEqual(['1', '2', '3']);
    // Page 3 was asked for last, so its reply holds the newest ticket and is drawn; page 2's reply
    // comes later with an older ticket and is dropped.
    await answer(2, buildings(11, 2, 12, 3));
    await answer(1, buildings(6, 5, 12, 2));
    expect(names()).toEqual(['11号楼', '12号楼']);
    expect(pager()).toBe('12 / 12');
  });

  test('each load keeps the spinner over the table until 1.2 s after its own reply, also after a failure; a table left takes it along', async () => {
    // Only these two are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container, unmount } = render(<NewHouseTable title="t" contact="c" />);
    const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
    // inside the table, with the pager outside it
    expect(spinner()?.closest('.new-house-table-body')).not.toBeNull();
    expect(container.querySelector('.new-house-table-body .new-house-pager')).toBeNull();
    // The countdown starts with the reply, so waiting without one never removes the spinner.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(spinner()).not.toBeNull();

    await answer(0, buildings(1, 5, 12, 1));
    // At 1199 ms the spinner must still show; one more millisecond takes the load count from 1 to
    // 0.
    await act(async () => vi.advanceTimersByTime(overlayLinger - 1));
    expect(spinner()).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();

    // two loads: the spinner stays until the later one's time is up
    fireEvent.click(screen.getByLabelText('下一页'));
    fireEvent.click(screen.getByLabelText('下一页'));
    // The failed load starts its own 1200 ms here. The other reply comes at 600 ms, so the count
    // drops from 2 to 1 at 1200 and to 0 at 1800; the check below stands at 1799.
    await act(async () => asks[1].fail(new TypeError('unreadable reply')));
    await act(async () => vi.advanceTimersByTime(600));
    await answer(2, buildings(11, 2, 12, 3));
    await act(async () => vi.advanceTimersByTime(overlayLinger - 1));
    expect(spinner()).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();

    // a table left while it loads takes its spinner with it
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(spinner()).not.toBeNull();
    unmount();
    expect(spinner()).toBeNull();
    // A reply after the unmount must draw nothing, though its timer still runs out.
    await answer(3, buildings(6, 5, 12, 2));
    await act(async () => vi.advanceTimersByTime(overlayLinger));
    expect(spinner()).toBeNull();
  });

  test('a development remount, which loads the first page twice, still counts one spinner for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <StrictMode>
        <NewHouseTable title="t" contact="c" />
      </StrictMode>,
    );
    const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
    // Strict mode mounts, cleans up and mounts again, hence two requests. The cleanup marks the
    // first run as no longer counted, so the two replies together take only one from the count.
    expect(asks).toHaveLength(2);
    await answer(0, buildings(1, 5, 12, 1));
    await answer(1, buildings(1, 5, 12, 1));
    await act(async () => vi.advanceTimersByTime(overlayLinger));
    expect(spinner()).toBeNull();
    // Had both replies been counted, the count would stand at -1 and this tap would raise it only
    // to 0, with no spinner.
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(spinner()).not.toBeNull();
  });
});
