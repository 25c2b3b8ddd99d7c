import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Http } from '../../services/http/interface.ts';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewHouseFavor } from './new_house_favor.tsx';

const standin = withStandin();
const app = watchRequests();
let toast: ReturnType<typeof vi.fn>;
/**
 * Kept across the tests: the first setup fetches one rental from the list and the later ones reuse
 * its id.
 */
let rentId = '';

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  await initGlobal();
  if (!rentId) rentId = (await new Http().rentList({ current: '1', size: '1' }))[1][0].id!;
});

async function logIn() {
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001') });
}

/**
 * The anchors matter: the login dialog's text also begins with 收藏, and getByText throws when more
 * than one element matches.
 */
const heart = () => screen.getByText(/^(收藏|已收藏)$/);

describe('the favourite heart', () => {
  test('logged out: no check at start, and a tap asks for a login instead of sending', async () => {
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    renderWithOverlays(<NewHouseFavor houseId={rentId} phone="13800000000" kind="2" />);
    fireEvent.click(heart());
    expect(await screen.findByText('收藏功能需要登录..')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去登录'));
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    // Neither the start nor the tap may reach the server while logged out, so both paths must have
    // no requests.
    expect(standin.requests('/api/favor/isFavor')).toHaveLength(0);
    expect(standin.requests('/api/favor/favor')).toHaveLength(0);
    expect(heart()).toHaveTextContent(/^收藏$/);
  });

  test('logged in: favour under the given kind, then cancel with the id the favour returned', async () => {
    await logIn();
    renderWithOverlays(<NewHouseFavor houseId={rentId} phone="13800000000" kind="2" />);
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    // Waits for the answer to the start check, so that the tap works from a settled state and not
    // from one still being read.
    await app.answered('/api/favor/isFavor');
    fireEvent.click(heart());
    await screen.findByText('已收藏');
    expect(toast).toHaveBeenLastCalledWith('收藏成功');
    expect(standin.last('/api/favor/favor').body).toEqual({ houseId: rentId, type: '2' });
    // Asks the server for the favourite's id independently of the bar, to compare it with the id
    // the cancel request carries. The check for an empty id keeps that comparison from passing on
    // two blanks.
    const favourId = (await new Http().isFavor(rentId)).id;
    expect(favourId).not.toBe('');

    fireEvent.click(heart());
    // A plain string must match the whole text, so 已收藏 does not satisfy this wait.
    await screen.findByText('收藏');
    expect(toast).toHaveBeenLastCalledWith('取消收藏');
    expect(standin.last('/api/favor/cancel').body).toEqual({ id: favourId, houseId: rentId, type: '2' });
  });

  test('the bar reads an existing favourite at start, and without a kind sends "0"', async () => {
    await logIn();
    const project = (await new Http().newHouseList({ current: '1', size: '1' }))[1][0].id!;
    // The favourite is made before the bar is rendered, so 已收藏 can only come from the check at
    // start. The type is "0" because that is the kind the bar falls back to.
    await new Http().doFavor({ houseId: project, type: '0' });
    renderWithOverlays(<NewHouseFavor houseId={project} phone="" />);
    expect(await screen.findByText('已收藏')).toBeInTheDocument();
    fireEvent.click(heart());
    await screen.findByText('收藏');
    expect(standin.last('/api/favor/cancel').body).toMatchObject({ houseId: project, type: '0' });
  });

  test('a failed request leaves the heart as it was, without a toast', async () => {
    await logIn();
    renderWithOverlays(<NewHouseFavor houseId={rentId} phone="" kind="2" />);
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    // Only the favour path fails; the check at start has its normal reply.
    standin.fault({ path: '/api/favor/favor', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    fireEvent.click(heart());
    await waitFor(() => expect(standin.requests('/api/favor/favor')).toHaveLength(1));
    await app.answered('/api/favor/favor');
    expect(heart()).toHaveTextContent(/^收藏$/);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a second tap while the request is out sends nothing more', async () => {
    await logIn();
    renderWithOverlays(<NewHouseFavor houseId={rentId} phone="" kind="2" />);
    await waitFor(() => expect(standin.requests('/api/favor/isFavor')).toHaveLength(1));
    // Holding the reply keeps the first request open until release, which leaves a sure gap for
    // the second tap.
    const favour = standin.hold({
      path: '/api/favor/favor',
      body: { status: 200, code: 200, data: { state: true, id: '9' } },
    });
    fireEvent.click(heart());
    await favour.arrived;
    fireEvent.click(heart());
    favour.release();
    await screen.findByText('已收藏');
    // A second tap that got through would show up as another favour or as a cancel, so both paths
    // are counted.
    expect(standin.requests('/api/favor/favor')).toHaveLength(1);
    expect(standin.requests('/api/favor/cancel')).toHaveLength(0);
  });
});

describe('the call button', () => {
  test('dials "tel:" and the number', async () => {
    // callNumber launches only after canLaunch has said yes, so both calls are replaced.
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    renderWithOverlays(<NewHouseFavor houseId="1" phone="0571-8888" label="联系电话" />);
    fireEvent.click(screen.getByText('联系电话'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:0571-8888'));
  });

  test('a number the phone cannot dial gives "号码无法拨打"', async () => {
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false);
    const launch = vi.spyOn(UrlLauncher, 'launch');
    // A label of three spaces is blank after trimming, so the button shows its default text 致电售楼处,
    // which the next line looks for.
    renderWithOverlays(<NewHouseFavor houseId="1" phone="" label="   " />);
    await act(async () => fireEvent.click(screen.getByText('致电售楼处')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('号码无法拨打'));
    expect(launch).not.toHaveBeenCalled();
  });
});
