import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { Http } from './interface.ts';

// Many requests that find the token expired at once: they must share one renewal, whatever the
// server does with a token that has just been renewed.

const standin = withStandin();
const expired = { status: 401, body: { status: 401, code: 401, message: 'token过期,请重新登录' } };

beforeEach(async () => {
  await initGlobal();
  CustomAlertDialog.isShow = false;
  for (const level of ['error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/** Logs user 10001 in with a token that has already expired on the server. */
function expiredSession(): string {
  const old = standin.tokenFor('10001');
  void Global.sp.setString('token', old);
  standin.server.tokens.expire(old);
  return old;
}

const rentNamed = (title: string) => Object.assign(new RentInfoModal(), { title, community: '河畔花园', area: 78, unitPrice: 2600 });

describe.each([
  ['keeps a renewed token renewable for a while', 30_000],
  ['retires a token as soon as it is renewed', 0],
])('against a server that %s', (_name, graceMs) => {
  beforeEach(() => {
    standin.server.tokens.graceMs = graceMs;
  });

  test('twenty requests sent together after expiry all get their real result, with one renewal', async () => {
    const old = expiredSession();
    const before = standin.server.world.rent.length;
    const titles = Array.from({ length: 10 }, (_, i) => `并发发布${i}`);

    const [lists, publishes] = await Promise.all([
      Promise.all(titles.map(() => new Http().rentList({ current: '1', size: '5' }))),
      Promise.all(titles.map((title) => new Http().publishRent({ rent: rentNamed(title) }))),
    ]);

    expect(lists.map(([, records]) => records.length)).toEqual(Array(10).fill(5));
    expect(publishes).toEqual(Array(10).fill(true));
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(standin.server.tokens.renewals).toBe(1);
    const created = standin.server.world.rent.slice(before).map((r) => r.title);
    expect(created.toSorted()).toEqual(titles.toSorted());
    expect(Global.sp.getString('token')).not.toBe(old);
  });

  test('an expired reply that arrives after the renewal is sent again with the stored token, without renewing', async () => {
    expiredSession();
    // the rental list's reply is held back until the shop list has renewed the token
    const rentReply = standin.hold({ path: '/api/rent/list', ...expired });
    const rentList = new Http().rentList({ current: '1', size: '3' });
    await rentReply.arrived;
    const [, shops] = await new Http().shopList({ current: '1', size: '3' });
    rentReply.release();
    const [, rents] = await rentList;

    expect(rents).toHaveLength(3);
    expect(shops).toHaveLength(3);
    expect(standin.server.tokens.renewals).toBe(1);
    const renewed = Global.sp.getString('token')!;
    expect(standin.last('/api/rent/list').authorization).toContain('Bearer ' + renewed + ',');
  });
});

describe('a shared renewal that fails', () => {
  test('ends every waiting request once as a failure, with no re-send and no notice', async () => {
    void Global.sp.setString('token', 'revoked+token/value');
    standin.fault({ path: '/api/rent/list', times: 5, ...expired });
    const notice = vi.spyOn(Overlays, 'notice');

    const pages = await Promise.all([1, 2, 3, 4, 5].map(() => new Http().rentList({ current: '1' })));

    expect(pages.map(([, records]) => records)).toEqual(Array.from({ length: 5 }, () => []));
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(standin.requests('/api/rent/list')).toHaveLength(5);
    expect(Global.sp.getString('token')).toBe('revoked+token/value');
    expect(notice).not.toHaveBeenCalled();
  });

  test('is tried again by the next expired reply', async () => {
    void Global.sp.setString('token', 'revoked+token/value');
    standin.fault({ path: '/api/rent/list', times: 2, ...expired });
    await new Http().rentList({ current: '1' });
    await new Http().rentList({ current: '1' });
    expect(standin.requests('/user/token/refresh')).toHaveLength(2);
  });
});

describe('a re-send that fails', () => {
  test.each([
    ['a refusal', { status: 400, body: { status: 400, code: 400, message: '该房源已下架' } }, '该房源已下架'],
    ['a server error', { status: 500, body: { status: 500, code: 500, message: 'db' } }, '系统错误'],
  ])('with %s shows its notice', async (_name, fault, text) => {
    expiredSession();
    const notice = vi.spyOn(Overlays, 'notice');
    standin.fault({ path: '/api/rent/status', ...expired });
    standin.fault({ path: '/api/rent/status', ...fault });
    await expect(new Http().rentBan('r1')).resolves.toBe(false);
    expect(notice).toHaveBeenCalledExactlyOnceWith(text, 2000);
    expect(standin.requests('/api/rent/status')).toHaveLength(2);
  });
});
