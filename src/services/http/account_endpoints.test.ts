import { Global } from '../../common/global.ts';
import { UserModal } from '../../modal/user_modal.ts';
import { Platform } from '../../platform/platform.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { Http } from './interface.ts';

const standin = withStandin();
/**
 * The success envelope, shaped to be spread into a fault. The 200 in it is part of the JSON body,
 * so a case such as `ok({})` tests how the call reads "data" and not how it treats an HTTP status.
 */
const ok = (data: unknown) => ({ body: { status: 200, code: 200, message: 'success', data } });

beforeEach(async () => {
  await initGlobal({ token: 'the-old-token' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the platform a test pretended, or 'ios' would carry over into the tests after it.
afterEach(() => Platform.pretend(null));

describe('logging in', () => {
  test('a password login posts user name and password, stores the token and gives the user', async () => {
    const user = await new Http().login('13800000001', 'hyj123456');
    const sent = standin.last('/user/login');
    expect(sent.method).toBe('POST');
    // Comparing the key list fixes the order of the two keys as well as the absence of others.
    expect(Object.keys(sent.body as object)).toEqual(['username', 'password']);
    expect(user).toBeInstanceOf(UserModal);
    expect(user!.id).toBe('10001');
    const token = Global.sp.getString('token')!;
    expect(token).not.toBe('the-old-token');
    // A second request, authorised with the token just stored, shows that it belongs to user 10001
    // and not merely that the storage changed.
    await expect(new Http().userInfo()).resolves.toMatchObject({ id: '10001', nickName: '松川小林' });
  });

  // The columns are the fault, the expected user id and the token expected in storage afterwards.
  // A login counts only when "data" carries a token that is text and not blank; otherwise the user
  // is null, even if the reply names one, and the old token stays.
  test.each([
    [
      'a refused login',
      { status: 400, body: { status: 400, code: 400, message: '用户名或密码错误' } },
      null,
      'the-old-token',
    ],
    ['"data" null', ok(null), null, 'the-old-token'],
    ['"data" without a token', ok({ user: { id: '7' } }), null, 'the-old-token'],
    ['an empty "data"', ok({}), null, 'the-old-token'],
    ['a blank token', ok({ token: '  ', user: { id: '7' } }), null, 'the-old-token'],
    ['a token that is no text', ok({ token: 12345678, user: { id: '7' } }), null, 'the-old-token'],
    ['an HTML page with status 200', { raw: '<html>portal login</html>' }, null, 'the-old-token'],
    ['a token and a bare user', ok({ token: 'tk+1', user: { id: '9' } }), '9', 'tk+1'],
  ])('%s', async (_name, fault, userId, token) => {
    standin.fault({ path: '/user/login', ...fault });
    const user = await new Http().login('13800000001', 'wrong');
    expect(user?.id ?? null).toBe(userId);
    // The last row's user has only an id, so its other fields must read as empty text.
    if (user) expect([user.username, user.nickName, user.portrait]).toEqual(['', '', '']);
    expect(Global.sp.getString('token')).toBe(token);
  });

  // Both logins give null for a failed request too, so the empty request lists are what prove that
  // nothing was sent.
  test.each([['null'], [''], ['   ']])('a WeChat code %j sends nothing', async (code) => {
    await expect(new Http().wxLogin(code)).resolves.toBeNull();
    await expect(new Http().appleLogin(code)).resolves.toBeNull();
    expect(standin.requests('/api/wx/auth')).toHaveLength(0);
    expect(standin.requests('/api/apple/auth')).toHaveLength(0);
  });

  test.each([
    ['android', 'false'],
    ['ios', 'true'],
  ] as const)('a WeChat login on %s sends iOS=%s', async (os, iOS) => {
    Platform.pretend(os);
    const code = (await standin.server.app.inject({ url: '/__standin/wx/code?uId=10001' })).json().code as string;
    const user = await new Http().wxLogin(code);
    expect(standin.last('/api/wx/auth').query).toBe(`code=${encodeURIComponent(code)}&isApp=true&iOS=${iOS}`);
    expect(user!.id).toBe('10001');
  });

  test('a failed WeChat or Apple login gives null and keeps the stored token', async () => {
    await expect(new Http().wxLogin('never-issued')).resolves.toBeNull();
    standin.fault({ path: '/api/apple/auth', status: 500, body: { code: 500 } });
    await expect(new Http().appleLogin('apple.000002.abcdef')).resolves.toBeNull();
    expect(Global.sp.getString('token')).toBe('the-old-token');
  });

  test('an Apple login sends the identifier and gives its user', async () => {
    const user = await new Http().appleLogin('apple.000002.abcdef');
    expect(standin.last('/api/apple/auth').query).toBe('appleId=apple.000002.abcdef');
    expect(user!.id).toBe('10002');
  });

  test.each([
    ['no user', ok({})],
    ['a failure', { status: 401, body: { status: 401, code: 401, message: '请先登录' } }],
  ])('the user with %s is null', async (_name, fault) => {
    standin.fault({ path: '/user/info', ...fault });
    await expect(new Http().userInfo()).resolves.toBeNull();
  });
});

describe('uploading a photo', () => {
  // jsdom brings its own FormData and Blob, which the test runner's fetch cannot send; the
  // browser's are the platform's own, as Node's are here.
  beforeEach(async () => {
    const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
    // The global `FormData` is jsdom's here, so the platform's class is reached through an
    // instance: parsing a form-encoded `Response` yields one, and its constructor is the class
    // `fetch` can send.
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('FormData', NodeFormData);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Seven bytes, which is the size the upload test expects of the received part. `File` is looked
  // up at the call, after the stubs are in place.
  const photo = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' });

  test('sends only the first file, as the part "file", and gives its stored name', async () => {
    void Global.sp.setString('token', standin.tokenFor('10001'));
    const name = await new Http().upload([photo('客厅.png'), photo('卧室.png')]);
    const sent = standin.last('/api/upload/image');
    expect(sent.query).toBe('needMark=true');
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.authorization).toMatch(/^Bearer .+,\d+$/);
    // The array must match in length, so a second part for the other photo would fail here. The
    // part arrives as 'application/octet-stream' although the file says 'image/png'.
    expect(sent.body).toEqual({
      parts: [
        expect.objectContaining({
          field: 'file',
          filename: '客厅.png',
          contentType: 'application/octet-stream',
          size: 7,
        }),
      ],
    });
    expect(typeof name).toBe('string');
    expect(standin.server.images.has(name!)).toBe(true);
  });

  // Two kinds of empty result: null when the reply is a record lacking the name, an empty string
  // when "data" is no record or the request failed.
  test.each([
    ['a record without a name', ok({}), null],
    ['"data" that is no record', ok('x.png'), ''],
    ['a failure', { status: 500, body: { code: 500 } }, ''],
  ])('%s gives %j', async (_name, fault, expected) => {
    standin.fault({ path: '/api/upload/image', ...fault });
    await expect(new Http().upload([photo('a.png')])).resolves.toBe(expected);
  });

  test('an upload with an expired token is renewed and sent once more, and gives the stored name', async () => {
    const old = standin.tokenFor('10001');
    void Global.sp.setString('token', old);
    // Expires the token only after it was stored, so the client still sends it and has to renew.
    // Two recorded uploads then mean one refusal and one repeat.
    standin.server.tokens.expire(old);
    const name = await new Http().upload([photo('厨房.png')]);
    expect(standin.requests('/api/upload/image')).toHaveLength(2);
    expect(standin.server.images.has(name!)).toBe(true);
  });
});
