import { waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { connectPorts } from '../../ports.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { bodyText, logBodyLimit, noticeFor } from './error_handler.ts';
import { Http } from './interface.ts';
import { Request } from './request.ts';

const standin = withStandin();
/**
 * The handler recognises expiry by the text "token过期" in the message, not by the 401. The code
 * still matters: noticeFor gives null for 401, so this reply never adds a notice of its own.
 */
const expired = { status: 401, body: { status: 401, code: 401, message: 'token过期,请重新登录' } };

let logged: string[];
beforeEach(async () => {
  await initGlobal();
  connectPorts();
  // A static flag keeps its value from one test to the next, so it is reset here.
  CustomAlertDialog.isShow = false;
  logged = [];
  for (const level of ['error', 'warn', 'log', 'info'] as const) {
    // One console call becomes one entry, its arguments turned into text and joined by a space, so
    // the length of the list counts calls. An error object is recorded through its toString.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

describe('the notice for an error reply', () => {
  // The first row fixes the order of the checks: status 404 wins although code 500 would give
  // "系统错误". Rows with quoted numbers show that values are compared as text, and only code 400 lets
  // the server's own message through.
  test.each([
    [{ status: 404, code: 500 }, '没有此接口'],
    [{ status: '404' }, '没有此接口'],
    [{ code: 500 }, '系统错误'],
    [{ code: '500', message: '数据库异常' }, '系统错误'],
    [{ code: 400, message: '手机号格式不对' }, '手机号格式不对'],
    [{ code: '400', message: '已报名' }, '已报名'],
    [{ code: 400 }, null],
    [{ code: 401, message: '请先登录' }, null],
    [{ message: '没有代码' }, null],
  ])('%j shows %s', (body, expected) => {
    expect(noticeFor(body)).toBe(expected);
  });

  test('reaches the screen as a notice, once per failed request', async () => {
    const notice = vi.spyOn(Overlays, 'notice');
    standin.fault({
      path: '/api/groupBuy/join',
      status: 400,
      body: { status: 400, code: 400, message: '该团购已结束' },
    });
    await new Http().groupBuyJoin({ groupBuyId: '1', name: '李', phone: '13812345678' });
    expect(notice).toHaveBeenCalledExactlyOnceWith('该团购已结束', 2000);
  });

  // An HTML body is not JSON, so it stays a plain string and the handler stops after logging it. A
  // dropped connection has no reply, so only the failure's message is logged.
  test.each([
    ['an HTML error page', { path: '/api/rent/list', status: 502, raw: '<html><body>Bad Gateway</body></html>' }],
    ['no reply at all', { path: '/api/rent/list', drop: true }],
  ])('%s is logged once and shows nothing', async (_name, fault) => {
    const notice = vi.spyOn(Overlays, 'notice');
    const dialog = vi.spyOn(CustomAlertDialog, 'show');
    standin.fault(fault);
    await new Http().rentList({ current: '1' });
    expect(notice).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
    if ('raw' in fault) expect(logged[0]).toContain('-->url:/api/rent/list,<html><body>Bad Gateway</body></html>');
  });
});

describe('an expired token', () => {
  test('with no token stored shows one "身份过期" dialog, even for several failures at once', async () => {
    const show = vi.spyOn(CustomAlertDialog, 'show');
    const shown = vi.spyOn(Overlays, 'show');
    standin.fault({ path: '/api/rent/list', times: 3, ...expired });
    // All three requests start before any reply is in. The handler asks for a login once per
    // failure, hence three calls to show, while only one overlay may open.
    await Promise.all([1, 2, 3].map(() => new Http().rentList({ current: '1' })));
    expect(show).toHaveBeenCalledTimes(3);
    expect(shown).toHaveBeenCalledTimes(1);
    const [confirm, title, options] = show.mock.calls[0];
    expect(title).toBe('身份过期');
    expect(options).toEqual({ content: '您的身份过期,请重新登录' });

    void Global.sp.setString('uId', '10001');
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    // The handler's callback starts the logout and the opening of the login page without awaiting
    // either, so this await does not cover the page jump.
    await confirm!();
    expect(Global.sp.getString('uId')).toBe('');
    // the login page loads on first use, then it is pushed
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    expect(standin.requests('/user/token/refresh')).toHaveLength(0);
  });

  test('with a token stored is renewed once and the request sent once more, whose reply the caller gets', async () => {
    const old = standin.tokenFor('10001');
    void Global.sp.setString('token', old);
    // The token is expired on the server rather than by a queued fault, so the re-send succeeds
    // only if it carries the renewed token.
    standin.server.tokens.expire(old);

    const [page, records] = await new Http().rentList({ current: '1', size: '5' });

    const renewals = standin.requests('/user/token/refresh');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].query).toBe('token=' + encodeURIComponent(old));
    expect(renewals[0].authorization).toBeUndefined();
    const renewed = Global.sp.getString('token')!;
    expect(renewed).not.toBe(old);

    const sent = standin.requests('/api/rent/list');
    expect(sent).toHaveLength(2);
    // The re-send copies the failed request and replaces only its authorization, so the query must
    // be identical.
    expect(sent[1].query).toBe(sent[0].query);
    // A token may contain "+", which a pattern would read as a repeat, so it is escaped. The comma
    // ends the token part of the header.
    expect(sent[1].authorization).toMatch(new RegExp('^Bearer ' + renewed.replace(/[+/]/g, '\\$&') + ','));
    expect(page.size).toBe(5);
    expect(records).toHaveLength(5);
  });

  test('a publish that expired is created once, and reads as published', async () => {
    const old = standin.tokenFor('10001');
    void Global.sp.setString('token', old);
    standin.server.tokens.expire(old);
    const before = standin.server.world.rent.length;
    const { RentInfoModal } = await import('../../modal/rent_info_modal.ts');
    const rent = Object.assign(new RentInfoModal(), {
      title: '整租两室',
      community: '河畔花园',
      area: 78,
      unitPrice: 2600,
    });

    await expect(new Http().publishRent({ rent })).resolves.toBe(true);
    // Two requests but one new record: the first was refused before anything was created, and the
    // caller reads the second reply as its result.
    expect(standin.requests('/api/rent/create')).toHaveLength(2);
    expect(standin.server.world.rent.length).toBe(before + 1);
  });

  describe('a renewal the server will not give', () => {
    const session = { status: 200, code: 200, message: 'success' };
    // A refusal and an unusable token end alike: the renewed value stays blank, which makes the
    // handler end the login. The first case queues no fault and relies on the server refusing a
    // token it does not know.
    test.each([
      ['refuses the token', undefined],
      ['answers without a token', { path: '/user/token/refresh', body: { ...session, data: {} } }],
      ['answers with an empty token', { path: '/user/token/refresh', body: { ...session, data: { token: '' } } }],
      [
        'answers with a token that is no text',
        { path: '/user/token/refresh', body: { ...session, data: { token: 12345 } } },
      ],
      ['answers without data', { path: '/user/token/refresh', body: session }],
    ])('ends the login when the server %s, and the request goes again without a token', async (_name, fault) => {
      // Every case reuses this token, which the handler still remembers as the ended one. Its
      // shortcut for late replies also needs a stored token that differs from the one sent, so
      // each case still renews.
      void Global.sp.setString('token', 'revoked+token/value');
      void Global.sp.setString('uId', '10001');
      if (fault) standin.fault(fault);
      standin.fault({ path: '/api/rent/list', ...expired });
      const show = vi.spyOn(CustomAlertDialog, 'show');

      const [, records] = await new Http().rentList({ current: '1', size: '5' });

      expect(Global.sp.getString('token')).toBe('');
      expect(Global.sp.getString('uId')).toBe('');
      expect(show).toHaveBeenCalledExactlyOnceWith(expect.any(Function), '身份过期', {
        content: '您的身份过期,请重新登录',
      });
      expect(standin.requests('/user/token/refresh')).toHaveLength(1);
      const sent = standin.requests('/api/rent/list');
      expect(sent).toHaveLength(2);
      // The header is built after the logout has emptied the store, so nothing stands between
      // "Bearer " and the comma.
      expect(sent[1].authorization).toMatch(/^Bearer ,\d+$/);
      expect(records).toHaveLength(5);
    });
  });

  // Only a RenewalRefused or a blank token ends the login. Any other error counts as no answer, so
  // the stored login stays and the waiting request completes without a reply.
  test.each([
    ['is lost on the way', { path: '/user/token/refresh', drop: true }],
    ['meets a server error', { path: '/user/token/refresh', status: 503, raw: '<html>Service Unavailable</html>' }],
  ])('a renewal that %s keeps the login, sends nothing again and shows nothing', async (_name, fault) => {
    void Global.sp.setString('token', 'kept+token/value');
    void Global.sp.setString('uId', '10001');
    const notice = vi.spyOn(Overlays, 'notice');
    const show = vi.spyOn(CustomAlertDialog, 'show');
    standin.fault(fault);
    standin.fault({ path: '/api/rent/list', ...expired });
    await new Http().rentList({ current: '1' });
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(standin.requests('/api/rent/list')).toHaveLength(1);
    expect(Global.sp.getString('token')).toBe('kept+token/value');
    expect(Global.sp.getString('uId')).toBe('10001');
    expect(notice).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  test('a re-send that fails too goes no further: one renewal, one re-send', async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    // Two faults cover the first send and the re-send. The second failure is handled inside the
    // re-send, which never starts another renewal, so the caller ends up with an empty page.
    standin.fault({ path: '/api/rent/list', times: 2, ...expired });
    await expect(new Http().rentList({ current: '1' })).resolves.toEqual([
      expect.objectContaining({ current: 1, size: 10, total: 0 }),
      [],
    ]);
    expect(standin.requests('/user/token/refresh')).toHaveLength(1);
    expect(standin.requests('/api/rent/list')).toHaveLength(2);
  });

  test('the favourite check is read like any other error reply', async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    const notice = vi.spyOn(Overlays, 'notice');
    const show = vi.spyOn(CustomAlertDialog, 'show');
    // The message speaks of expiry, but the path is on the excluded list, so it is shown as an
    // ordinary code 400 notice. That list is matched exactly against the path as the caller wrote
    // it, without a leading slash.
    standin.fault({
      path: '/api/favor/isFavor',
      status: 400,
      body: { status: 400, code: 400, message: 'token过期,请重新登录' },
    });
    await expect(new Http().isFavor('r1')).resolves.toEqual({ state: undefined, id: '' });
    expect(notice).toHaveBeenCalledExactlyOnceWith('token过期,请重新登录', 2000);
    expect(show).not.toHaveBeenCalled();
    expect(standin.requests('/user/token/refresh')).toHaveLength(0);
  });
});

describe('the log', () => {
  test('never holds the token, the password or the renewal address', async () => {
    const old = standin.tokenFor('10001');
    void Global.sp.setString('token', old);
    standin.server.tokens.expire(old);
    // Both list requests fail, so the re-send's reply is logged too, while the renewal in between
    // still stores a new token.
    standin.fault({ path: '/api/rent/list', ...expired, times: 2 });
    await new Http().rentList({ current: '1' });
    const renewed = Global.sp.getString('token')!;
    expect(renewed).not.toBe(old);
    standin.fault({
      path: '/api/findHouse/create',
      status: 500,
      body: { status: 500, code: 500, message: 'x', echo: { token: renewed } },
    });
    await new Http().findHouse({ name: '张' });
    standin.fault({
      path: '/user/login',
      status: 400,
      body: { status: 400, code: 400, message: '用户名或密码错误', password: 'Secret#123' },
    });
    await new Http().login('13800000001', 'Secret#123');
    standin.fault({ path: '/user/token/refresh', drop: true });
    await Request.refreshToken().catch((e: unknown) => console.error(e));

    const text = logged.join('\n');
    // Without this, an empty log would pass the checks below.
    expect(logged.length).toBeGreaterThan(0);
    // The renewal request carries the token percent-encoded in its query, so both spellings are
    // searched for, and "token=" would reveal the query itself.
    for (const secret of [old, renewed, encodeURIComponent(old), encodeURIComponent(renewed), 'Secret#123', 'token='])
      expect(text).not.toContain(secret);
  });
});

describe('the log after a renewal', () => {
  test('blanks the previous token and the token percent-encoded when a server echoes them', async () => {
    const old = standin.tokenFor('10001');
    void Global.sp.setString('token', old);
    standin.server.tokens.expire(old);
    await new Http().rentList({ current: '1' });
    const renewed = Global.sp.getString('token')!;
    expect(renewed).not.toBe(old);
    logged.length = 0;
    // Holds the replaced token, which is no longer in storage, and the current one both encoded
    // and plain.
    const message = `session ${old} replaced by ${encodeURIComponent(renewed)}, access_token=${renewed}`;
    standin.fault({ path: '/api/findHouse/create', status: 500, body: { status: 500, code: 500, message } });
    await new Http().findHouse({ name: '张' });

    const text = logged.join('\n');
    expect(text).toContain('-->url:api/findHouse/create');
    for (const secret of [old, renewed, encodeURIComponent(old), encodeURIComponent(renewed)])
      expect(text).not.toContain(secret);
  });
});

describe('the body in a log line', () => {
  test('a secret that the length limit cuts in half is still blanked', () => {
    const secret = 'S3cr3tValueThatMustNotLeak';
    // The JSON puts 8 characters before the padding and 11 between it and the secret, so the
    // secret starts at 8 + 4066 + 11 = 4085. A cut at 4096 would leave its first 11 characters,
    // too few for a match on the whole value, which is why redaction runs before the cut.
    const body = { pad: 'x'.repeat(logBodyLimit - 30), token: secret };
    const text = bodyText({ status: 500, body, text: JSON.stringify(body) });
    expect(text).not.toContain(secret.slice(0, 8));
    // The allowance of 40 leaves room for the "…(17 more)" suffix, which counts the 4113
    // characters before redaction.
    expect(text.length).toBeLessThan(logBodyLimit + 40);
  });
});
