/*
 * Runs the request layer against a test server whose tokens are expired, rotated away or
 * impossible to renew, and checks that callers share one renewal. Each test stores a token in
 * Global.sp, starts requests from separate Http objects, then compares what the callers got with
 * the requests the server recorded and the token left in storage. The stored token and the alert
 * flag are shared state, so both are set up again before each test. Faults and held replies fix
 * the order in which replies arrive.
 */
import { waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { connectPorts } from '../../ports.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { LoginView } from '../../views/login/login.tsx';
import { Http } from './interface.ts';

// Many requests that find the token expired at once: they must share one renewal, whatever the
// server does with a token that has just been renewed.

const standin = withStandin();
/**
 * The HTTP status and the body carry the same 401. Spread into a fault or a held reply, it makes
 * that path answer as expired.
 */
const expired = { status: 401, body: { status: 401, code: 401, message: 'token过期,请重新登录' } };

beforeEach(async () => {
  await initGlobal();
  connectPorts();
  // The flag is static, so an alert left open by one test would otherwise still count as showing
  // in the next.
  CustomAlertDialog.isShow = false;
  for (const level of ['error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/** Logs user 10001 in with a token that has already expired on the server. */
function expiredSession(): string {
  const old = standin.tokenFor('10001');
  void Global.sp.setString('token', old);
  // Only the server's view changes. The client still holds the old token and learns of the expiry
  // from a reply.
  standin.server.tokens.expire(old);
  return old;
}

/**
 * The title is what a test later uses to find its own records among those on the server.
 */
const rentNamed = (title: string) =>
  Object.assign(new RentInfoModal(), { title, community: '河畔花园', area: 78, unitPrice: 2600 });

// With 30,000 ms of grace a needless second renewal of the old token would still succeed and show
// only in the counts; with 0 it would be refused. The same expectations must hold in both cases.
describe.each([
  ['keeps a renewed token renewable for a while', 30_000],
  ['retires a token as soon as it is renewed', 0],
])('against a server that %s', (_name, graceMs) => {
  beforeEach(() => {
    standin.server.tokens.graceMs = graceMs;
  });

  test('twenty requests sent together after expiry all get their real result, with one renewal', async () => {
    const old = expiredSession();
    // The server may already have rentals, so this length marks where the ones published here
    // begin.
    const before = standin.server.world.rent.length;
    const titles = Array.from({ length: 10 }, (_, i) => `并发发布${i}`);

    // All twenty calls start before the test yields, so no reply, and no renewal, can come between
    // them.
    const [lists, publishes] = await Promise.all([
      Promise.all(titles.map(() => new Http().rentList({ current: '1', size: '5' }))),
      Promise.all(titles.map((title) => new Http().publishRent({ rent: rentNamed(title) }))),
    ]);

    expect(lists.map(([, records]) => records.length)).toEqual(Array(10).fill(5));
    expect(publishes).toEqual(Array(10).fill(true));
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    // The line above counts requests sent to the renewal path; this counts the renewals the server
    // carried out.
    expect(standin.server.tokens.renewals).toBe(1);
    const created = standin.server.world.rent.slice(before).map((r) => r.title);
    // Publishes may finish in any order, so both sides are sorted. Comparing the whole lists
    // catches a lost publish as well as one stored twice by a re-send.
    expect(created.toSorted()).toEqual(titles.toSorted());
    expect(Global.sp.getString('token')).not.toBe(old);
  });

  test('an expired reply that arrives after the renewal is sent again with the stored token, without renewing', async () => {
    expiredSession();
    // the rental list's reply is held back until the shop list has renewed the token
    const rentReply = standin.hold({ path: '/api/rent/list', ...expired });
    // Not awaited: its reply is held, so waiting here would never end.
    const rentList = new Http().rentList({ current: '1', size: '3' });
    // The rental request must have gone out with the old token before the shop list starts and
    // renews it.
    await rentReply.arrived;
    const [, shops] = await new Http().shopList({ current: '1', size: '3' });
    // The 401 for the old token is delivered only now, when storage already holds the renewed one.
    rentReply.release();
    const [, rents] = await rentList;

    expect(rents).toHaveLength(3);
    expect(shops).toHaveLength(3);
    expect(standin.server.tokens.renewals).toBe(1);
    const renewed = Global.sp.getString('token')!;
    // The comma ends the token within the header, so a longer token that merely starts the same
    // would not match.
    expect(standin.last('/api/rent/list').authorization).toContain('Bearer ' + renewed + ',');
  });
});

describe('a shared renewal that the network loses', () => {
  test('ends every waiting request once as a failure, with no re-send and no notice', async () => {
    void Global.sp.setString('token', 'lost+token/value');
    standin.fault({ path: '/user/token/refresh', drop: true });
    // Five faults cover the five first sends. A re-send would be a sixth request and break the
    // count below.
    standin.fault({ path: '/api/rent/list', times: 5, ...expired });
    const notice = vi.spyOn(Overlays, 'notice');

    const pages = await Promise.all([1, 2, 3, 4, 5].map(() => new Http().rentList({ current: '1' })));

    // A failed list resolves with no records instead of rejecting, which is why Promise.all
    // completes.
    expect(pages.map(([, records]) => records)).toEqual(Array.from({ length: 5 }, () => []));
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(standin.requests('/api/rent/list')).toHaveLength(5);
    // A lost renewal says nothing about whether the token is still good, so the login must stay
    // stored.
    expect(Global.sp.getString('token')).toBe('lost+token/value');
    expect(notice).not.toHaveBeenCalled();
  });

  test('is tried again by the next expired reply', async () => {
    void Global.sp.setString('token', 'lost+token/value');
    standin.fault({ path: '/user/token/refresh', times: 2, drop: true });
    standin.fault({ path: '/api/rent/list', times: 2, ...expired });
    await new Http().rentList({ current: '1' });
    // Sent after the first request has ended, so it cannot join that renewal. Two renewal requests
    // show that a failed one is not kept and reused.
    await new Http().rentList({ current: '1' });
    expect(standin.requests('/user/token/refresh')).toHaveLength(2);
  });
});

describe('a login whose token the server rotated away', () => {
  beforeEach(() => {
    // Without grace a replaced token can no longer be renewed, which is what ends the login in
    // these tests.
    standin.server.tokens.graceMs = 0;
  });

  /** User 10001 logged in with a token that another renewal has already replaced. */
  function rotatedSession(): string {
    const old = standin.tokenFor('10001');
    // The replacement token is dropped on purpose, leaving the client with one that the server has
    // retired.
    standin.server.tokens.refresh(old);
    void Global.sp.setString('token', old);
    void Global.sp.setString('uId', '10001');
    return old;
  }

  test('ends once: one renewal, one alert that opens the login page, and every screen gets its records', async () => {
    rotatedSession();
    const show = vi.spyOn(CustomAlertDialog, 'show');
    // The two spies watch different levels: this one counts what reached the overlays, the one
    // above gives the arguments of the alert.
    const shown = vi.spyOn(Overlays, 'show');

    const [rents, shops, resold] = await Promise.all([
      Promise.all([1, 2, 3].map(() => new Http().rentList({ current: '1', size: '5' }))),
      new Http().shopList({ current: '1', size: '5' }),
      new Http().resoldList({ current: '1', size: '5' }),
    ]);

    expect(rents.map(([, records]) => records.length)).toEqual([5, 5, 5]);
    expect(shops[1]).toHaveLength(5);
    expect(resold[1]).toHaveLength(5);
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    // The ended login is stored as empty text, and the lists above still got their records.
    expect(Global.sp.getString('token')).toBe('');
    expect(Global.sp.getString('uId')).toBe('');
    expect(shown).toHaveBeenCalledTimes(1);
    const [confirm, title] = show.mock.calls[0];
    expect(title).toBe('身份过期');

    // Replaced only now, just before the alert is confirmed, so the test sees the target page
    // without opening it.
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    await confirm!();
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    expect(jump.mock.calls[0][0]).toMatchObject({ type: LoginView });
  });

  test('a reply that carried the ended token and comes late is sent again without a token, with no second alert', async () => {
    const old = rotatedSession();
    const shown = vi.spyOn(Overlays, 'show');
    // The 300 ms delay lets the rental list below go through the refused renewal and the end of
    // the login first.
    standin.fault({ path: '/api/shop/list', delayMs: 300, ...expired });
    const late = new Http().shopList({ current: '1', size: '3' });
    await new Http().rentList({ current: '1' });
    // the person has answered the alert by the time the late reply comes
    CustomAlertDialog.isShow = false;

    const [, shops] = await late;

    expect(shops).toHaveLength(3);
    expect(standin.requests('/api/shop/list')[0].authorization).toContain('Bearer ' + old + ',');
    // Nothing stands between "Bearer " and the comma: the re-send carried an empty token, while
    // the first send above carried the old one.
    expect(standin.last('/api/shop/list').authorization).toMatch(/^Bearer ,\d+$/);
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('later requests go without a token, so public lists work and nothing asks again', async () => {
    rotatedSession();
    await new Http().rentList({ current: '1' });
    // Placed after the first request, so the alert which that request raised is not counted.
    const show = vi.spyOn(CustomAlertDialog, 'show');
    CustomAlertDialog.isShow = false;

    const [, records] = await new Http().rentList({ current: '2', size: '10' });

    expect(records).toHaveLength(10);
    expect(standin.last('/api/rent/list').authorization).toMatch(/^Bearer ,\d+$/);
    expect(show).not.toHaveBeenCalled();
  });

  test('a new login made while the refusal was on its way is kept', async () => {
    rotatedSession();
    standin.fault({
      path: '/user/token/refresh',
      delayMs: 200,
      status: 400,
      body: { status: 400, code: 400, message: 'token无效' },
    });
    const pending = new Http().rentList({ current: '1' });
    // After 50 ms the renewal should be under way, while its refusal is due only after 200 ms. The
    // new login below therefore lands between the two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fresh = standin.tokenFor('10002');
    void Global.sp.setString('token', fresh);
    void Global.sp.setString('uId', '10002');
    const show = vi.spyOn(CustomAlertDialog, 'show');

    await pending;

    expect(Global.sp.getString('token')).toBe(fresh);
    expect(Global.sp.getString('uId')).toBe('10002');
    expect(show).not.toHaveBeenCalled();
    // The waiting request is re-sent with the token of user 10002, the one in storage when the
    // refusal arrived.
    expect(standin.last('/api/rent/list').authorization).toContain('Bearer ' + fresh + ',');
  });
});

describe('a re-send that fails', () => {
  // A refusal shows the server's own message, whereas the 500 reply's "db" is replaced by a
  // general text.
  test.each([
    ['a refusal', { status: 400, body: { status: 400, code: 400, message: '该房源已下架' } }, '该房源已下架'],
    ['a server error', { status: 500, body: { status: 500, code: 500, message: 'db' } }, '系统错误'],
  ])('with %s shows its notice', async (_name, fault, text) => {
    expiredSession();
    const notice = vi.spyOn(Overlays, 'notice');
    standin.fault({ path: '/api/rent/status', ...expired });
    // Faults on one path are used in order: the first send gets the expired reply and the re-send
    // gets this one.
    standin.fault({ path: '/api/rent/status', ...fault });
    await expect(new Http().rentBan('r1')).resolves.toBe(false);
    expect(notice).toHaveBeenCalledExactlyOnceWith(text, 2000);
    // One send and one re-send; a failed re-send is not tried again.
    expect(standin.requests('/api/rent/status')).toHaveLength(2);
  });
});
