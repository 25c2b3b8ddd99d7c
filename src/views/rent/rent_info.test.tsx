import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { installFakeMaps } from '../../platform/fake_map_controller.ts';
import { Http } from '../../services/http/interface.ts';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { drained, watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { ResoldInfoView } from '../resold/resold_info.tsx';
import { ShopInfoView } from '../shop/shop_info.tsx';
import { RentInfoView } from './rent_info.tsx';

const standin = withStandin();
const app = watchRequests();
let maps: ReturnType<typeof installFakeMaps>;
let toast: ReturnType<typeof vi.fn>;

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  maps = installFakeMaps();
  await initGlobal();
});
afterEach(() => maps.restore());

async function firstId(kind: 'rent' | 'resold' | 'shop'): Promise<string> {
  const http = new Http();
  const page = { current: '1', size: '1' };
  const list = kind === 'rent' ? await http.rentList(page) : kind === 'resold' ? await http.resoldList(page) : await http.shopList(page);
  return list[1][0].id!;
}

const titleHeart = () => screen.getByTestId('house-nav-bar').querySelector('.detail-heart') as HTMLElement;
const barHeart = () => document.querySelector('.favor-heart') as HTMLElement;
const heartsOn = () => [titleHeart().classList.contains('on'), barHeart().classList.contains('on')];

describe('the rental and second-hand hearts share one favourite state', () => {
  test.each([
    ['rental', 'rent' as const, '2', (id: string) => <RentInfoView id={id} />],
    ['second-hand', 'resold' as const, '1', (id: string) => <ResoldInfoView id={id} />],
  ])('%s: favour from the title bar, cancel from the bottom bar, both in step', async (_name, kind, type, page) => {
    const id = await firstId(kind);
    await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
    renderWithOverlays(page(id));
    await screen.findByText('联系电话');
    // One check for the page, not one per heart.
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    await app.answered('/api/favor/isFavor');
    expect(heartsOn()).toEqual([false, false]);

    fireEvent.click(titleHeart());
    await waitFor(() => expect(heartsOn()).toEqual([true, true]), { timeout: 3000 });
    expect(toast).toHaveBeenLastCalledWith('收藏成功');
    expect(standin.last('/api/favor/favor').body).toEqual({ houseId: id, type });
    expect(barHeart()).toHaveTextContent('已收藏');

    fireEvent.click(barHeart());
    await waitFor(() => expect(heartsOn()).toEqual([false, false]), { timeout: 3000 });
    expect(toast).toHaveBeenLastCalledWith('取消收藏');
    expect(standin.last('/api/favor/cancel').body).toMatchObject({ houseId: id, type });
    expect(standin.last('/api/favor/cancel').body).not.toMatchObject({ id: '' });
  });

  test('an existing favourite fills both hearts at opening', async () => {
    const id = await firstId('rent');
    await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
    await new Http().doFavor({ houseId: id, type: '2' });
    renderWithOverlays(<RentInfoView id={id} />);
    await screen.findByText('联系电话');
    await waitFor(() => expect(heartsOn()).toEqual([true, true]));
  });

  test('logged out: no check, and either heart asks for a login and sends nothing', async () => {
    const id = await firstId('rent');
    renderWithOverlays(<RentInfoView id={id} />);
    await screen.findByText('联系电话');
    fireEvent.click(titleHeart());
    expect(await screen.findByText('收藏功能需要登录..')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('收藏功能需要登录..')).toBeNull());
    fireEvent.click(barHeart());
    expect(await screen.findByText('收藏功能需要登录..')).toBeInTheDocument();
    expect(standin.requests('/api/favor/isFavor')).toHaveLength(0);
    expect(standin.requests('/api/favor/favor')).toHaveLength(0);
    expect(heartsOn()).toEqual([false, false]);
  });

  test('a favourite check overtaken by a tap does not undo the tap', async () => {
    const id = await firstId('rent');
    await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
    const check = standin.hold({ path: '/api/favor/isFavor', body: { status: 200, code: 200, data: { state: false, id: '' } } });
    renderWithOverlays(<RentInfoView id={id} />);
    await screen.findByText('联系电话');
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    await check.arrived;
    fireEvent.click(titleHeart());
    await waitFor(() => expect(heartsOn()).toEqual([true, true]), { timeout: 3000 });
    check.release();
    await app.answered('/api/favor/isFavor');
    expect(heartsOn()).toEqual([true, true]);
  });
});

describe('a fetch that brings no record keeps the title bar and offers a retry', () => {
  test.each([
    ['a server error', { status: 500, body: { status: 500, code: 500, message: '系统繁忙' } }],
    ['a dropped connection', { drop: true }],
    ['a body that is no JSON', { raw: '<html>bad gateway</html>', contentType: 'text/html' }],
    ['a reply without "info"', { body: { status: 200, code: 200, data: {} } }],
    ['an "info" that is no record', { body: { status: 200, code: 200, data: { info: 'abc' } } }],
  ])('%s', async (_name, fault) => {
    const id = await firstId('rent');
    standin.fault({ path: '/api/rent/info', ...fault });
    const pop = vi.spyOn(Common, 'pop').mockResolvedValue(true);
    renderWithOverlays(<RentInfoView id={id} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByTestId('house-nav-bar')).toHaveClass('solid');
    expect(screen.queryByText('联系电话')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('联系电话')).toBeInTheDocument();
    expect(standin.requests('/api/rent/info')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the back arrow is there while the record loads', async () => {
    const id = await firstId('shop');
    const record = standin.hold({ path: '/api/shop/info', body: { status: 200, code: 200, data: { info: { id, title: '慢慢到的商铺' } } } });
    renderWithOverlays(<ShopInfoView id={id} />);
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await record.arrived;
    await drained();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    record.release();
    expect(await screen.findByText('慢慢到的商铺')).toBeInTheDocument();
  });
});

describe('the rental page', () => {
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
    expect([...container.querySelectorAll('.key-figure')].map((figure) => figure.textContent)).toEqual(['面议元/月租金', '1室0厅户型', '45.0m²建筑面积']);
    const lit = [...container.querySelectorAll('.facility.has')].map((cell) => cell.textContent);
    expect(lit).toEqual(['电视', '空调', '暖气']);
    expect(container.querySelectorAll('.facility')).toHaveLength(12);
    // The album starts with the video; the first photo counts as 1 of 2.
    expect(container.querySelector('.album-slide .my-player')).not.toBeNull();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    await waitFor(() => expect(maps.maps).toHaveLength(1));
    expect(maps.maps[0].options.center).toEqual({ latitude: 30.1, longitude: 120.2 });
  });

  test.each<[string, number[], boolean[]]>([
    ['51 turns the bar solid, 50 keeps it, 49 clears it', [51, 50, 49], [true, true, false]],
    ['50 from the top leaves it transparent', [50], [false]],
  ])('the title bar: %s', async (_name, offsets, solid) => {
    standin.fault({ path: '/api/rent/info', body: { status: 200, code: 200, data: { info: record } } });
    const { container } = renderWithOverlays(<RentInfoView id="r1" />);
    await screen.findByText('未知 · 精装两居');
    const content = container.querySelector('ion-content.detail-content') as HTMLElement;
    const scrollTo = (scrollTop: number) => act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    const bar = () => screen.getByTestId('house-nav-bar').classList.contains('solid');
    // Ionic's content element starts reporting its scrolling once it is defined; wait for that.
    await waitFor(() => {
      scrollTo(100);
      expect(bar()).toBe(true);
    });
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

describe('the second-hand and shop heads', () => {
  test('a certified home with unit price 12000.0 on 89.0 m²', async () => {
    standin.fault({
      path: '/api/resold/info',
      body: { status: 200, code: 200, data: { info: { id: 's1', title: '江景三房', certificated: true, unitPrice: 12000, area: 89, floor: 7, type: [3, 2] } } },
    });
    const { container } = renderWithOverlays(<ResoldInfoView id="s1" />);
    expect(await screen.findByText('五星认证')).toBeInTheDocument();
    expect(screen.getByText('106.80')).toBeInTheDocument();
    expect(screen.getByText('12000.0元/m²')).toBeInTheDocument();
    expect(screen.getByText('中高层')).toBeInTheDocument();
    expect([...container.querySelectorAll('.facts-row')].map((row) => row.querySelectorAll('.facts-half')[1].textContent)).toEqual([
      '年        代: 暂无数据',
      '楼        型: 暂无数据',
      '',
      '',
    ]);
  });

  test('a shop published as "精装" shows "精装", with no heart and no bar', async () => {
    standin.fault({
      path: '/api/shop/info',
      body: { status: 200, code: 200, data: { info: { id: 'p1', title: '临街旺铺', demand: 1, unitPrice: 8000, renovation: 0, features: [4, 0], total_floor: 2, fee: '' } } },
    });
    const { container } = renderWithOverlays(<ShopInfoView id="p1" />);
    expect(await screen.findByText('临街旺铺')).toBeInTheDocument();
    expect(screen.getByText('精装')).toBeInTheDocument();
    expect(screen.getByText('月租')).toBeInTheDocument();
    expect(screen.getByText('8000.0元')).toBeInTheDocument();
    expect(screen.getByText('2层')).toBeInTheDocument();
    expect([...container.querySelectorAll('.shop-feature')].map((tag) => tag.textContent)).toEqual(['繁华地段', '底层沿街']);
    expect(container.querySelector('.detail-heart')).toBeNull();
    expect(container.querySelector('.new-house-favor')).toBeNull();
    expect(container.querySelectorAll('.facility')).toHaveLength(14);
    expect(standin.requests('/api/favor/isFavor')).toHaveLength(0);
  });
});
