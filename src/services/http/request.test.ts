import { Global } from '../../common/global.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { initGlobal } from '../../test/app_state.ts';
import { withStandin } from '../../test/standin.ts';
import { Request } from './request.ts';

const standin = withStandin();

beforeEach(async () => {
  await initGlobal();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the authorization header', () => {
  test.each([
    ['without', false],
    ['with', true],
  ])('%s a stored token: "Bearer " + token + "," + epoch milliseconds', async (_name, withToken) => {
    // Without a token the header is still sent, with nothing between "Bearer " and the comma.
    const token = withToken ? standin.tokenFor() : '';
    if (withToken) void Global.sp.setString('token', token);
    const before = Date.now();
    await new Request().get('/api/rent/list', { current: '1', size: '1' });
    // The greedy group runs to the last comma, so the token is captured whole even if it contains
    // one. If the header does not match, the empty array leaves `sentToken` undefined and the next
    // check fails.
    const [, sentToken, millis] = /^Bearer (.*),(\d+)$/.exec(standin.last('/api/rent/list').authorization ?? '') ?? [];
    expect(sentToken).toBe(token);
    expect(Number(millis)).toBeGreaterThanOrEqual(before);
    expect(Number(millis)).toBeLessThanOrEqual(Date.now());
  });
});

describe('GET and POST', () => {
  test('the query goes on the wire as encoded, and a path with or without "/" is the same', async () => {
    await new Request().get('api/rent/list', {
      current: '1',
      size: '10',
      total: 'null',
      title: '江景 房',
      district: '',
    });
    await new Request().get('/api/rent/list', { current: '2' });
    // Both requests are recorded under the path with the leading slash, although the first was
    // made without it.
    const [first, second] = standin.requests('/api/rent/list');
    expect(first.query).toBe('current=1&size=10&total=null&title=%E6%B1%9F%E6%99%AF+%E6%88%BF&district');
    expect(second.query).toBe('current=2');
    expect(first.contentType).toBe('application/json; charset=utf-8');
  });

  test('a success gives the reply\'s "data" unchanged', async () => {
    standin.fault({ path: '/api/rent/info', body: { status: 200, data: { info: { id: '42', title: '测试' } } } });
    await expect(new Request().get('/api/rent/info', { id: '42' })).resolves.toEqual({
      info: { id: '42', title: '测试' },
    });
  });

  test('a success without "data" gives null', async () => {
    standin.fault({ path: '/api/rent/info', body: { status: 200, code: 200 } });
    // Null here means success without data; a failed `get` would give {} instead.
    await expect(new Request().get('/api/rent/info')).resolves.toBeNull();
  });

  // These replies are not error statuses, so they fail only when the body turns out not to be a
  // JSON object. `getOutcome` shows the failure directly, while `post` reduces it to null.
  test.each([
    ['a JSON array', { body: [1, 2, 3] }],
    ['JSON null', { body: null }],
    ['an HTML page', { raw: '<html><body>portal</body></html>' }],
    ['an empty body', { raw: '' }],
    ['a cut-off body', { raw: '{"status":200,"data":{"inf', contentType: 'application/json' }],
  ])('a success with %s is a failure, with no notice', async (_name, fault) => {
    const notice = vi.spyOn(Overlays, 'notice');
    standin.fault({ path: '/api/rent/info', ...fault });
    standin.fault({ path: '/api/findHouse/create', ...fault });
    await expect(new Request().getOutcome('/api/rent/info')).resolves.toEqual({ ok: false });
    await expect(new Request().post('api/findHouse/create')).resolves.toBeNull();
    expect(notice).not.toHaveBeenCalled();
  });

  test('a failed GET gives an empty map and a failed POST null, each with its notice', async () => {
    const notice = vi.spyOn(Overlays, 'notice');
    standin.fault({ path: '/api/rent/list', status: 500, body: { status: 500, code: 500, message: 'boom' } });
    standin.fault({ path: '/api/findHouse/create', status: 500, body: { status: 500, code: 500, message: 'boom' } });
    await expect(new Request().get('/api/rent/list')).resolves.toEqual({});
    await expect(new Request().post('api/findHouse/create', { name: '王' })).resolves.toBeNull();
    // The notice carries a fixed text, not the server's "boom". There are two entries because each
    // failed request reports separately.
    expect(notice.mock.calls.map((c) => c[0])).toEqual(['系统错误', '系统错误']);
  });

  test('a POST sends its body as JSON with the same headers', async () => {
    // The write is not awaited, so the request below relies on the store returning the new token
    // at once.
    void Global.sp.setString('token', standin.tokenFor());
    await new Request().post('api/findHouse/create', { name: '王女士', phone: '13812345678' });
    const sent = standin.last('/api/findHouse/create');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ name: '王女士', phone: '13812345678' });
    expect(sent.authorization).toMatch(/^Bearer .+,\d+$/);
  });

  test('a request that reaches no server gives the empty result', async () => {
    standin.fault({ path: '/api/rent/list', drop: true });
    // With no reply at all, the caller still gets {} and no rejection.
    await expect(new Request().get('/api/rent/list')).resolves.toEqual({});
  });
});
