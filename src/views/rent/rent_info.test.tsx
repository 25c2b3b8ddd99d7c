import { act, screen, waitFor } from '@testing-library/react';
import { withDetailPages } from '../../test/detail_pages.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { withStandin } from '../../test/standin.ts';
import { RentInfoView } from './rent_info.tsx';

const standin = withStandin();
const pages = withDetailPages();

describe('the rental page', () => {
  // Many values sit at the edge of their code tables: `way` 2 and `renovation` 3 come out as "未知",
  // a price of 0 as "面议", an age of -1 as "暂无数据", and facility 40 lies past the last index of the
  // table.
  const record = {
    id: 'r1',
    title: '精装两居',
    way: 2,
    unitPrice: 0,
    type: [1, 0, 1, 1],
    area: 45,
    floor: 19,
    towards: 9,
    renovation: 3,
    building_type: 4,
    age: -1,
    pay: 6,
    settings: [0, 4, 11, 40],
    album: [{ url: 'tour.mp4' }, { url: 'a.png' }, { url: 'b.png' }],
    location: { lat: 30.1, lng: 120.2 },
    connector: '13800000000',
  };

  test('shows its head, facts, facilities and map from the record', async () => {
    standin.fault({ path: '/api/rent/info', body: { status: 200, code: 200, data: { info: record } } });
    const { container } = renderWithOverlays(<RentInfoView id="r1" />);
    expect(await screen.findByText('未知 · 精装两居')).toBeInTheDocument();
    const facts = container.querySelector('.rent-facts') as HTMLElement;
    expect([...facts.querySelectorAll('.facts-half')].map((half) => half.textContent)).toEqual([
      '租        金: 面议元/月',
      '户        型: 1室0厅1厨1卫',
      '楼        层: 超高层',
      '朝        向: 东西',
      '装        修: 未知',
      '建筑类型: 暂无数据',
      '年        代: 暂无数据',
      '付款方式: 面议',
    ]);
    expect([...container.querySelectorAll('.key-figure')].map((figure) => figure.textContent)).toEqual([
      '面议元/月租金',
      '1室0厅户型',
      '45.0m²建筑面积',
    ]);
    // Settings 0, 4 and 11 light "电视", "空调" and "暖气"; 40 matches no facility and must not add a
    // cell. The grid still draws its twelve cells, lit or not.
    const lit = [...container.querySelectorAll('.facility.has')].map((cell) => cell.textContent);
    expect(lit).toEqual(['电视', '空调', '暖气']);
    expect(container.querySelectorAll('.facility')).toHaveLength(12);
    // The album starts with the video; the first photo counts as 1 of 2.
    expect(container.querySelector('.album-slide .my-player')).not.toBeNull();
    // The album has three entries, but the video is left out of the count, so the two photos give
    // "1/2".
    expect(screen.getByText('1/2')).toBeInTheDocument();
    await waitFor(() => expect(pages.maps.maps).toHaveLength(1));
    expect(pages.maps.maps[0].options.center).toEqual({ latitude: 30.1, longitude: 120.2 });
  });

  // Scrolling to exactly 50 changes nothing, so the result depends on the state before it: after
  // 51 the bar stays solid, from the top it stays transparent. That is why the offsets are played
  // in order on one page.
  test.each<[string, number[], boolean[]]>([
    ['51 turns the bar solid, 50 keeps it, 49 clears it', [51, 50, 49], [true, true, false]],
    ['50 from the top leaves it transparent', [50], [false]],
  ])('the title bar: %s', async (_name, offsets, solid) => {
    standin.fault({ path: '/api/rent/info', body: { status: 200, code: 200, data: { info: record } } });
    const { container } = renderWithOverlays(<RentInfoView id="r1" />);
    await screen.findByText('未知 · 精装两居');
    const content = container.querySelector('ion-content.detail-content') as HTMLElement;
    const scrollTo = (scrollTop: number) =>
      act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    const bar = () => screen.getByTestId('house-nav-bar').classList.contains('solid');
    // Ionic's content element starts reporting its scrolling once it is defined; wait for that.
    await waitFor(() => {
      // The event is sent again on each attempt, since one dispatched before the content element
      // is listening would simply be lost.
      scrollTo(100);
      expect(bar()).toBe(true);
    });
    // The wait above left the bar solid; going back to 0 gives each case the same transparent
    // start.
    scrollTo(0);
    expect(bar()).toBe(false);
    const seen: boolean[] = [];
    for (const scrollTop of offsets) {
      act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
      seen.push(screen.getByTestId('house-nav-bar').classList.contains('solid'));
    }
    expect(seen).toEqual(solid);
  });
});
