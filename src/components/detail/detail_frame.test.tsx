/*
 * Renders whole detail pages and checks what they share: one favourite state behind two hearts, a
 * retry when no record arrives, and the use of a fetch sent before the page was built. `standin`
 * answers the requests and can hold or spoil a reply, which lets a test fix the order of events.
 * Most checks come in pairs, what the page shows and which requests were counted. Tests first wait
 * for visible text or an answered request, because an assertion made too early could pass for the
 * wrong reason.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { Http } from '../../services/http/interface.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withDetailPages } from '../../test/detail_pages.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { drained, watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { RentInfoView } from '../../views/rent/rent_info.tsx';
import { fetchRecord } from './detail_frame.tsx';
import { ResoldInfoView } from '../../views/resold/resold_info.tsx';
import { ShopInfoView } from '../../views/shop/shop_info.tsx';

const standin = withStandin();
const app = watchRequests();
const pages = withDetailPages();

/**
 * Takes an id from the list endpoint so that the detail request asks for a listing that exists.
 * Rows are the second element of the reply, and at least one is required.
 */
async function firstId(kind: 'rent' | 'resold' | 'shop'): Promise<string> {
  const http = new Http();
  const page = { current: '1', size: '1' };
  const list =
    kind === 'rent'
      ? await http.rentList(page)
      : kind === 'resold'
        ? await http.resoldList(page)
        : await http.shopList(page);
  return list[1][0].id!;
}

/**
 * Found inside the title bar, so it cannot be confused with the bottom one. Both lookups give null
 * until the record is drawn, hence the wait for '联系电话' before the hearts are used.
 */
const titleHeart = () => screen.getByTestId('house-nav-bar').querySelector('.detail-heart') as HTMLElement;
const barHeart = () => document.querySelector('.favor-heart') as HTMLElement;
/**
 * The title bar's heart comes first, the bottom bar's second; a pair such as [true, false] means
 * they are out of step.
 */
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
    // Without this wait the hearts would be off merely because the reply had not come yet, and the
    // next line would prove nothing.
    await app.answered('/api/favor/isFavor');
    expect(heartsOn()).toEqual([false, false]);

    fireEvent.click(titleHeart());
    await waitFor(() => expect(heartsOn()).toEqual([true, true]), { timeout: 3000 });
    expect(pages.toast).toHaveBeenLastCalledWith('收藏成功');
    expect(standin.last('/api/favor/favor').body).toEqual({ houseId: id, type });
    expect(barHeart()).toHaveTextContent('已收藏');

    fireEvent.click(barHeart());
    await waitFor(() => expect(heartsOn()).toEqual([false, false]), { timeout: 3000 });
    expect(pages.toast).toHaveBeenLastCalledWith('取消收藏');
    expect(standin.last('/api/favor/cancel').body).toMatchObject({ houseId: id, type });
    // Cancelling must not send a blank favourite id, even though this favourite was made by a tap
    // after the opening check had found none.
    expect(standin.last('/api/favor/cancel').body).not.toMatchObject({ id: '' });
  });

  test('an existing favourite fills both hearts at opening', async () => {
    const id = await firstId('rent');
    await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
    // Made through the client before the page is rendered, so the page can learn of it only from
    // its own check.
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
    // The first dialog has to be gone before the second tap, or its text would satisfy the next
    // search as well.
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
    // The held reply says "not a favourite", which was true when the check was sent and is
    // outdated once the tap has succeeded.
    const check = standin.hold({
      path: '/api/favor/isFavor',
      body: { status: 200, code: 200, data: { state: false, id: '' } },
    });
    renderWithOverlays(<RentInfoView id={id} />);
    await screen.findByText('联系电话');
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    await check.arrived;
    fireEvent.click(titleHeart());
    await waitFor(() => expect(heartsOn()).toEqual([true, true]), { timeout: 3000 });
    // Released only after both hearts are on. Applying the late reply would turn them off, so the
    // final pair shows that it was dropped.
    check.release();
    await app.answered('/api/favor/isFavor');
    expect(heartsOn()).toEqual([true, true]);
  });
});

describe('a fetch that brings no record keeps the title bar and offers a retry', () => {
  // These faults reach the failure state by different routes: the request itself fails, the body
  // cannot be parsed, or a readable reply has no usable id. The page must look the same for all of
  // them.
  test.each([
    ['a server error', { status: 500, body: { status: 500, code: 500, message: '系统繁忙' } }],
    ['a dropped connection', { drop: true }],
    ['a body that is no JSON', { raw: '<html>bad gateway</html>', contentType: 'text/html' }],
    ['a reply without "info"', { body: { status: 200, code: 200, data: {} } }],
    ['an "info" that is no record', { body: { status: 200, code: 200, data: { info: 'abc' } } }],
  ])('%s', async (_name, fault) => {
    const id = await firstId('rent');
    standin.fault({ path: '/api/rent/info', ...fault });
    // Replaced so that the tap on the back arrow is counted without any real navigation.
    const pop = vi.spyOn(Common, 'pop').mockResolvedValue(true);
    renderWithOverlays(<RentInfoView id={id} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByTestId('house-nav-bar')).toHaveClass('solid');
    expect(screen.queryByText('联系电话')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('联系电话')).toBeInTheDocument();
    // One failed fetch and one from the retry. The second succeeds, so the fault affects only the
    // first.
    expect(standin.requests('/api/rent/info')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the back arrow is there while the record loads', async () => {
    const id = await firstId('shop');
    const record = standin.hold({
      path: '/api/shop/info',
      body: { status: 200, code: 200, data: { info: { id, title: '慢慢到的商铺' } } },
    });
    renderWithOverlays(<ShopInfoView id={id} />);
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await record.arrived;
    // Lets other pending work finish first; the spinner must still be there because the record
    // alone is outstanding.
    await drained();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    record.release();
    expect(await screen.findByText('慢慢到的商铺')).toBeInTheDocument();
  });
});

describe('a fetch its opener sent while the page loaded', () => {
  test('is drawn, and the page asks for nothing more', async () => {
    const id = await firstId('rent');
    // Sent before rendering, as an opener would do; the page receives the promise and not a
    // finished record.
    const early = fetchRecord((http) => http.rentInfo({ id }));
    renderWithOverlays(<RentInfoView id={id} early={early} />);
    expect(await screen.findByText('联系电话')).toBeInTheDocument();
    // A superfluous second request might start late, so outstanding work is drained before the
    // count is taken.
    await drained();
    expect(standin.requests('/api/rent/info')).toHaveLength(1);
  });

  test('that failed offers the retry, which fetches again', async () => {
    const id = await firstId('rent');
    standin.fault({ path: '/api/rent/info', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    const early = fetchRecord((http) => http.rentInfo({ id }));
    renderWithOverlays(<RentInfoView id={id} early={early} />);
    // The failed promise is used for the first attempt only; a retry calls the page's own `load`,
    // which makes the second request counted below.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('联系电话')).toBeInTheDocument();
    expect(standin.requests('/api/rent/info')).toHaveLength(2);
  });
});
