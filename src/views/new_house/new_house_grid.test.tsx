import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Common } from '../../common/common.tsx';
import { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { holdTimeouts, passTime } from '../../test/clock.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewHouseGrid } from './new_house_grid.tsx';
import { NewHouseRoom, zoomDurationMs } from './new_house_room.tsx';

// These pages talk to a real stand-in and wait out the forms' one-second return; under a
// loaded machine the first page of a file also waits for Ionic to load its components.
vi.setConfig({ testTimeout: 15_000 });
const standin = withStandin();

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
// Runs before each test, so the app state is set up anew and console output stays quiet, including
// the errors that the failing replies cause.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await initGlobal();
});

/**
 * The given fields are spread last and so replace the defaults. JYPT has no default, and a
 * building without it counts as sold out.
 */
const building = (json: Record<string, unknown> = {}) =>
  NewHouseHouseModal.fromJson({ ID: '880001', HOUNAME: '1号楼', BULAREA: '1234', ...json });

/**
 * Uses the fault hook to script a successful reply. Call it before rendering, so that the grid's
 * request finds it.
 */
function replyRooms(list: unknown[]) {
  standin.fault({ path: '/api/newHouse/price/room', body: { status: 200, code: 200, data: { list } } });
}

const floorLabels = () => [...document.querySelectorAll('.grid-floor')].map((e) => e.textContent);
/**
 * One array per floor, with empty cells read as empty texts, so the padding can be compared too.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.grid-row')].map((row) =>
    [...row.querySelectorAll('.grid-cell')].map((c) => c.textContent),
  );

describe('the room grid', () => {
  // The rooms are given out of order on purpose, with one floor written both as 05 and 5, so the
  // expected order can only come from the grid.
  test('floors top-down with rooms by number as text; short floors end in empty cells; -99 is not shown', async () => {
    replyRooms([
      { ROONUM: '102', ONLAYER: '1', LIMSTATE: '3' },
      { ROONUM: '1010', ONLAYER: '1' },
      { ROONUM: '101', ONLAYER: '1' },
      { ROONUM: '9901', ONLAYER: '-99' },
      { ROONUM: '501', ONLAYER: '05' },
      { ROONUM: '502', ONLAYER: '5' },
      { ROONUM: '503', ONLAYER: '5' },
      { ROONUM: '504', ONLAYER: '5' },
      { ROONUM: '505', ONLAYER: '5' },
      { ROONUM: 'B01', ONLAYER: '-1' },
    ]);
    renderWithOverlays(<NewHouseGrid building={building()} />);
    await screen.findByText('房间信息');
    expect(new URLSearchParams(standin.last('/api/newHouse/price/room').query).get('houseId')).toBe('880001');
    // Floors sort as numbers from the top down: 05 and 5 merge into one floor, and -1 comes last.
    expect(floorLabels()).toEqual(['5', '1', '-1']);
    // Room numbers compare as text, so 1010 comes before 102, since 1 is below 2 at the third
    // character. The widest floor has five rooms, so the others are filled up to five cells.
    expect(rowTexts()).toEqual([
      ['501', '502', '503', '504', '505'],
      ['101', '1010', '102', '', ''],
      ['B01', '', '', '', ''],
    ]);
    expect(screen.queryByText('9901')).toBeNull();
    expect(screen.getByText('102')).toHaveStyle({ background: '#56F600' });
  });

  test('a tap on a room opens its page with that room', async () => {
    replyRooms([{ ROONUM: '101', ONLAYER: '1', BUILDAREA: 90 }]);
    // Replaced so that no page really opens; the element passed to it is inspected instead.
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    renderWithOverlays(<NewHouseGrid building={building()} />);
    fireEvent.click(await screen.findByText('101'));
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    const page = jump.mock.calls[0][0] as ReactElement<{ room: NewHouseRoomModal }>;
    // Comparing the element's type and props shows which page would open, and with which room,
    // without rendering it.
    expect(page.type).toBe(NewHouseRoom);
    expect(page.props.room.ROONUM).toBe('101');
    expect(page.props.room.BUILDAREA).toBe(90);
  });

  // Three different replies must end in the same screen: an error status, a list that is a text
  // instead of an array, and an empty list.
  test.each([
    ['a failed request', { status: 500, body: { status: 500, code: 500, message: '系统错误' } }],
    ['a reply that is no room list', { body: { status: 200, code: 200, data: { list: 'rooms' } } }],
    ['an empty building', { body: { status: 200, code: 200, data: { list: [] } } }],
  ])('%s: the facts and the legend show over an empty grid', async (_, fault) => {
    standin.fault({ path: '/api/newHouse/price/room', ...fault });
    renderWithOverlays(<NewHouseGrid building={building({ JYPT: '1' })} />);
    await screen.findByText('房间信息');
    expect(document.querySelectorAll('.grid-floor, .grid-cell')).toHaveLength(0);
    // The legend's nine chips do not depend on the rooms, so they show even when the request
    // fails.
    expect(document.querySelectorAll('.grid-chip')).toHaveLength(9);
    expect(screen.getByText('楼栋基本信息')).toBeInTheDocument();
  });
});

describe('the building facts', () => {
  // Fourteen facts make seven rows, so entry 0 sits beside entry 7. The area given as the text
  // 1234 reads 1234.0, while the count 96 stays whole and missing counts read 0.
  test('seven rows, entry i beside entry i + 7; areas with a fraction, counts whole', async () => {
    replyRooms([]);
    renderWithOverlays(
      <NewHouseGrid building={building({ JYPT: '1', HOUSE_STATE: '现售', OWRAREA: 88.5, ZTS: 96, BGTS: 2 })} />,
    );
    await screen.findByText('房间信息');
    const rows = [...document.querySelectorAll('.facts-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '楼房状态可售共有面积88.5',
      '楼盘名称1号楼总套数96',
      '结构商业套数0',
      '用途住宅套数0',
      '楼房状态现售车库套数0',
      '坐落库房套数0',
      '建筑面积1234.0办公套数2',
    ]);
  });

  // Zero, an empty text and a missing value must all read as sold out.
  test.each([['0'], [''], [undefined]])('a building whose JYPT is %j shows "已售完"', async (jypt) => {
    replyRooms([]);
    renderWithOverlays(<NewHouseGrid building={building({ JYPT: jypt })} />);
    // The label occurs twice among the facts, so the first match is taken: the sale status, not
    // the HOUSE_STATE entry further down.
    const first = (await screen.findAllByText('楼房状态'))[0].closest('.facts-half')!;
    expect(within(first as HTMLElement).getByText('已售完')).toBeInTheDocument();
  });
});

describe('the room page', () => {
  // Nine facts make five rows, and the total takes the free right half of the last one. Missing
  // numbers read 0.0, while missing texts such as the structure stay empty.
  test('a room without area or price shows 0.0 and a total of 0.00, in the display order', () => {
    renderWithOverlays(<NewHouseRoom room={NewHouseRoomModal.fromJson({ ONLAYER: '3', ALLLAYERS: '18' })} />);
    const rows = [...document.querySelectorAll('.facts-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '建筑面积0.0工程结构',
      '分摊面积0.0总层数18',
      '层数3用途',
      '设计高度房屋单价0.0',
      '套内面积0.0总价0.00',
    ]);
    expect(screen.getByText('0.00')).toHaveClass('room-total');
  });

  // A total cannot be worked out from an area that is not a number, so it must show the same
  // notice even though a price is given.
  test('an area that is no number shows "暂无", and so does the total', () => {
    renderWithOverlays(<NewHouseRoom room={NewHouseRoomModal.fromJson({ BUILDAREA: '约90', DEC_PRICE: 10000 })} />);
    const rows = [...document.querySelectorAll('.facts-row')].map((row) => row.textContent);
    expect(rows[0]).toBe('建筑面积暂无工程结构');
    expect(rows[4]).toBe('套内面积0.0总价暂无');
  });

  test('a tap on the floor plan shows it zoomable over the screen; a tap closes it', async () => {
    renderWithOverlays(
      <NewHouseRoom room={NewHouseRoomModal.fromJson({ LANDNO: 'SC1', HOUNUM: '2', NATIVENUM: 'A1' })} />,
    );
    const plan = screen.getByAltText('户型图');
    // The picture's path is built from the room's own fields: LANDNO and HOUNUM joined by a dash,
    // then NATIVENUM as the file name.
    expect(plan.getAttribute('src')).toMatch(/\/SC1-2\/A1\.png$/);
    fireEvent.click(plan);
    // the zoom view's code loads on the first tap, which a busy machine makes slow
    const zoomed = await waitFor(
      () => {
        const img = document.querySelector('.floor-plan-zoom img');
        expect(img).not.toBeNull();
        return img!;
      },
      { timeout: 5000 },
    );
    expect(zoomed.getAttribute('src')).toBe(plan.getAttribute('src'));
    // Timeouts are held only now, because the wait above needs real time to pass while the zoom
    // view loads.
    holdTimeouts();
    fireEvent.click(zoomed);
    // The zoom view leaves the DOM only after its closing time has passed, so the test moves the
    // clock by that same exported duration.
    await passTime(zoomDurationMs);
    expect(document.querySelector('.floor-plan-zoom')).toBeNull();
  });
});
