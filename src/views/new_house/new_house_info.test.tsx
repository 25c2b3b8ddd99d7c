/*
 * Exercises the project page as a user meets it: empty data, panoramas, scrolling, and a failed
 * request with a retry. Each test renders NewHouseInfoView and reads the result from the DOM, the
 * recorded requests, the fake maps, or two arrays: `opened` collects pages that would have been
 * navigated to, `drawn` the points handed to the chart. The setup before each test empties both
 * arrays, while `projects` is fetched once and shared, so tests must not change it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Common } from '../../common/common.tsx';
import { installFakeMaps } from '../../platform/fake_map_controller.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import type { PricePoint } from './price_axis.ts';
import { NewHouseInfoView } from './new_house_info.tsx';

const drawn: PricePoint[][] = [];
// Vitest lifts this call above the imports. That works with `drawn` because the array is touched
// when drawTrend is called, not when the factory runs. The returned object gives the caller a
// destroy() to call.
vi.mock('./price_chart.ts', () => ({
  drawTrend: (_canvas: HTMLCanvasElement, points: PricePoint[]) => {
    drawn.push(points);
    return { destroy() {} };
  },
}));

const standin = withStandin();
let maps: ReturnType<typeof installFakeMaps>;
let opened: ReactElement[];
let projects: NewHouseModal[] = [];

// Fixing the screen at 375 by 812 keeps computed sizes independent of the test environment's
// window.
beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(Common, 'toast').mockImplementation(() => {});
  opened = [];
  // Navigation is captured instead of performed, so a test can check which page was asked for
  // through the element's props.
  vi.spyOn(Common, 'jumpToNext').mockImplementation(async (page) => void opened.push(page as ReactElement));
  // The mock keeps pushing to this same array, so it is emptied in place rather than replaced.
  drawn.length = 0;
  maps = installFakeMaps();
  await initGlobal();
  // Later tests find the array filled and skip the request. Index 1 of the reply is the list.
  if (projects.length === 0) projects = (await new Http().newHouseList({ current: '1', size: '40' }))[1];
});
afterEach(() => maps.restore());

// Pages and the chart load lazily, which takes a while on a busy machine.
const lazy = { timeout: 5000 };

/**
 * The request succeeds but the project has no fields, which is a different case from the failed
 * request in the last test.
 */
const empty = { status: 200, code: 200, message: 'success', data: { info: {} } };

describe('the new-build project page', () => {
  test('a project with every field missing shows its placeholders and asks for similar prices around 0', async () => {
    standin.fault({ path: '/api/newHouse/info', body: empty });
    renderWithOverlays(<NewHouseInfoView id="1001" />);
    expect(await screen.findByText('待定')).toBeInTheDocument();
    const head = document.querySelector('.project-head') as HTMLElement;
    expect(head.querySelector('.project-title')).toHaveTextContent(/^$/);
    expect(within(head).queryByText(/别名/)).toBeNull();
    // A missing state is not 1, so the badge falls to the "coming" side.
    expect(within(head).getByText('待售')).toHaveClass('coming');
    // A missing opening time is formatted as 0, the start of the Unix epoch.
    expect(within(head).getByText('1970年01月01日')).toBeInTheDocument();
    expect(screen.queryAllByTestId('album-item')).toHaveLength(0);
    // The same placeholder text appears in several sections, so a lookup has to start from one
    // section, found through its heading.
    const section = (heading: string) =>
      screen.getByRole('heading', { name: heading }).closest('.info-section') as HTMLElement;
    expect(within(section('全景')).getByText('暂无数据')).toBeInTheDocument();
    expect(section('全景').querySelectorAll('.panorama-tag')).toHaveLength(0);
    expect(within(section('价格走势')).getByText('暂无数据')).toBeInTheDocument();
    expect(section('位置周边').querySelector('.project-address')).toHaveTextContent(/^地址$/);
    await waitFor(() => expect(maps.maps[0]?.options.center).toEqual({ latitude: 0, longitude: 0 }));
    // The shared project list comes from this path too; filtering on unitPrice leaves just the
    // request for similar projects.
    const likes = () => standin.requests('/api/newHouse/list').filter((r) => r.query.includes('unitPrice'));
    await waitFor(() => expect(likes()).toHaveLength(1));
    // The missing price counts as 0, giving 0 - 1000 and 0 + 1000, and the two bounds travel as a
    // repeated parameter.
    expect(decodeURIComponent(likes()[0].query)).toBe('current=1&size=5&unitPrice=-1000.0&unitPrice=1000.0');
    expect(await within(section('猜你喜欢')).findByText('暂无数据')).toBeInTheDocument();
    expect(drawn).toHaveLength(0);
  });

  test('a project with panoramas: the first tag is selected, a tag switches the frame, a tap on the box opens the viewer on vr', async () => {
    // The test needs two panoramas to switch between and at least one month of prices for the
    // chart to draw.
    const project = projects.find((p) => (p.vrList ?? []).length >= 2 && (p.chart?.time ?? []).length > 0)!;
    renderWithOverlays(<NewHouseInfoView id={project.id!} />);
    const tags = await screen.findAllByRole('button', {
      name: new RegExp(project.vrList!.map((v) => v.tag).join('|')),
    });
    // Switching tags mounts a new iframe, so the element is looked up again each time; a saved one
    // would be detached.
    const frame = () => document.querySelector('.panorama-box iframe')!;
    expect(tags[0]).toHaveClass('selected');
    expect(tags[1]).not.toHaveClass('selected');
    expect(frame()).toHaveAttribute('src', project.vrList![0].url);

    fireEvent.click(tags[1]);
    expect(tags[1]).toHaveClass('selected');
    expect(tags[0]).not.toHaveClass('selected');
    expect(frame()).toHaveAttribute('src', project.vrList![1].url);

    fireEvent.click(screen.getByLabelText('全屏看全景'));
    await waitFor(() => expect(opened).toHaveLength(1), lazy);
    // The second tag is selected at this point, yet the viewer gets the project's own `vr` address
    // and not that tag's url.
    expect(opened[0].props).toEqual({ url: project.vr });

    // the trend: one point per month, in order
    await waitFor(() => expect(drawn).toHaveLength(1), lazy);
    // The chart's prices are turned into numbers before they are compared with the plotted y
    // values.
    expect(drawn[0].map((p) => p.y)).toEqual(project.chart!.price.map(Number));

    fireEvent.click(screen.getByText('更多'));
    // The panorama viewer is already the first entry, so the details page is the second.
    await waitFor(() => expect(opened).toHaveLength(2), lazy);
    expect((opened[1].props as { modal: NewHouseModal }).modal.id).toBe(project.id);
  }, 20_000);

  test('the title bar turns solid past 190 and transparent again below it', async () => {
    renderWithOverlays(<NewHouseInfoView id={projects[0].id!} />);
    await screen.findByText(projects[0].title!);
    const content = document.querySelector('ion-content.detail-content')!;
    const bar = screen.getByTestId('house-nav-bar');
    // The bar listens to Ionic's scroll event, so the test sends one with the wanted offset
    // instead of scrolling.
    const scrollTo = (scrollTop: number) =>
      act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    // The order matters because 190 appears twice with different results: coming from a
    // transparent bar it stays transparent, coming from a solid one it stays solid. Turning solid
    // takes more than 190, turning back takes less.
    for (const [offset, solid] of [
      [190, false],
      [190.5, true],
      [190, true],
      [189.9, false],
    ] as const) {
      await scrollTo(offset);
      expect(bar.classList.contains('solid')).toBe(solid);
    }
  });

  test('a failed request keeps the title bar and offers a retry that loads the project', async () => {
    // The fault affects the first request; the retry is expected to get the real project.
    standin.fault({ path: '/api/newHouse/info', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    renderWithOverlays(<NewHouseInfoView id={projects[0].id!} />);
    fireEvent.click(await screen.findByText('重新加载'));
    expect(screen.getByTestId('house-nav-bar')).toBeInTheDocument();
    expect(await screen.findByText(projects[0].title!)).toBeInTheDocument();
  });
});
