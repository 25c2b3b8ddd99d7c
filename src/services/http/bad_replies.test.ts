import { Overlays } from '../../common/overlay_bridge.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { Hold } from '../../../server/control.ts';
import { initGlobal } from '../../test/app_state.ts';
import { holdTimeouts, passTime, until } from '../../test/clock.ts';
import { withStandin } from '../../test/standin.ts';
import { logBodyLimit } from './error_handler.ts';
import { HttpClient } from './http_client.ts';
import { Http } from './interface.ts';

// Replies a proxy, a broken server or a dead link give: none of them may read as success, hang
// a screen or escape from Http.

const standin = withStandin();

let logged: string[];
beforeEach(async () => {
  await initGlobal();
  logged = [];
  // Each console call becomes one entry, its arguments joined by blanks; the log test relies on
  // that when it counts entries.
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

describe('a success status whose body is no JSON object', () => {
  type Call = (h: Http) => Promise<unknown>;
  // The last column is the value the call gives on failure: false where it answers yes or no, null
  // where it would otherwise bring a result.
  test.each<[string, string, Call, unknown]>([
    ['rentBan', '/api/rent/status', (h) => h.rentBan('r1'), false],
    ['shopRefuse', '/api/shop/status', (h) => h.shopRefuse('s1'), false],
    ['publishResold', '/api/resold/create', (h) => h.publishResold({ resold: new ResoldInfoModal() }), false],
    ['doFavor', '/api/favor/favor', (h) => h.doFavor({ houseId: 'r1', type: '2' }), null],
    ['favorCancel', '/api/favor/cancel', (h) => h.favorCancel({ id: 'f1', houseId: 'r1', type: '2' }), null],
    ['findHouse', '/api/findHouse/create', (h) => h.findHouse({ name: '王' }), null],
    ['newHouseQaCreate', '/api/qa/create', (h) => h.newHouseQaCreate({ content: '几时交房' }), false],
    ['newHouseYelpCreate', '/api/yelp/create', (h) => h.newHouseYelpCreate({ content: '不错' }), false],
    [
      'groupBuyJoin',
      '/api/groupBuy/join',
      (h) => h.groupBuyJoin({ groupBuyId: 'g1', name: '李', phone: '13812345678' }),
      false,
    ],
  ])('%s reports a failure', async (_name, path, call, failed) => {
    // A login page, an empty body and JSON cut off in the middle. The fault sets no error status,
    // so only the body can reveal the failure.
    for (const raw of ['<html><body>请先登录网络</body></html>', '', '{"status":200,"da']) {
      standin.fault({ path, raw });
      await expect(call(new Http())).resolves.toBe(failed);
    }
  });
});

describe('a request that does not complete', () => {
  beforeEach(() => {
    // The time-out is a static field shared by all clients, hence the reset to 30 seconds after
    // each test.
    HttpClient.timeoutMs = 150;
  });
  afterEach(() => {
    HttpClient.timeoutMs = 30_000;
  });

  const paths = ['/api/rent/list', '/api/findHouse/create', '/app/version.json'];

  test.each([
    ['no reply at all', false],
    ['headers followed by a stalled body', true],
  ])('with %s ends after the time-out as a failure', async (_name, stall) => {
    const notice = vi.spyOn(Overlays, 'notice');
    // A hold keeps back the whole reply, headers included; a stall lets the headers through and
    // stops in the body. The time-out has to cover both.
    const fault = stall ? { stall } : { hold: new Hold() };
    for (const path of paths) standin.fault({ path, ...fault });
    // Only watches `fetch`, without replacing it, and must be set before the calls so that their
    // promises are recorded.
    const fetched = vi.spyOn(globalThis, 'fetch');
    holdTimeouts();
    const started = Date.now();

    // Turns true once all three calls have settled. `getVersion` rejects on failure where the
    // others resolve, so its error is turned into text to keep `Promise.all` from rejecting early.
    let ended = false;
    const calls = Promise.all([
      new Http().rentList({ current: '1' }),
      new Http().findHouse({ name: '王' }),
      new Http().getVersion().then(
        () => 'fetched',
        (e: unknown) => String(e),
      ),
    ]).finally(() => (ended = true));
    // every request where its case leaves it: held before any header, or its headers read
    await until(() => expect(paths.map((path) => standin.requests(path).length)).toEqual([1, 1, 1]));
    // Once these promises resolve the headers have been read. With held replies they would stay
    // pending, so that case must not wait for them.
    if (stall) await Promise.all(fetched.mock.results.map((result) => result.value));
    // Steps to 149 of the 150 ms, where nothing may have ended, and then over the last one, where
    // everything must.
    await passTime(HttpClient.timeoutMs - 1);
    expect(ended).toBe(false);
    await passTime(1);
    const [[page, records], found, version] = await calls;

    expect(Date.now() - started).toBeLessThan(1200);
    expect([page.current, page.total, records]).toEqual([1, 0, []]);
    expect(found).toBeNull();
    expect(version).toMatch(/no reply within 150 ms/);
    expect(notice).not.toHaveBeenCalled();
  });

  test("ends too when the platform fetch ignores the abort signal, as the shells' native one does", async () => {
    // This promise never settles and pays no heed to an abort, so the calls can end only if the
    // client stops waiting by itself.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    await expect(new Http().publishRent({ rent: new RentInfoModal() })).resolves.toBe(false);
    await expect(new Http().getVersion()).rejects.toThrow(/no reply within 150 ms/);
  });
});

describe('the log line of an error reply', () => {
  // The nested body is valid JSON of 120,001 characters, the other holds over a million. Either
  // could overflow a recursive walk or flood the log.
  test.each([
    ['JSON nested thousands of levels deep', '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)],
    ['a body of a megabyte', JSON.stringify({ status: 500, code: 500, message: 'x'.repeat(1 << 20) })],
  ])('for %s is cut short, and the call still completes', async (_name, raw) => {
    standin.fault({ path: '/api/rent/list', status: 500, raw, contentType: 'application/json' });
    await expect(new Http().rentList({ current: '1' })).resolves.toEqual([expect.objectContaining({ total: 0 }), []]);
    expect(logged).toHaveLength(1);
    // The allowance of 200 characters is for the rest of the line, such as the address, around the
    // shortened body.
    expect(logged[0].length).toBeLessThan(logBodyLimit + 200);
    expect(logged[0]).toContain('-->url:/api/rent/list,');
  });
});

describe('map kinds', () => {
  // The kind becomes a segment of the address, as in /api/rent/markers, so dots, slashes or a
  // question mark could lead to another endpoint. A plain word that is no map kind, 'shop', is
  // refused as well.
  test.each([['../user/info?'], ['rent/../../user'], ['shop'], ['']])(
    '%j is refused without a request',
    async (kind) => {
      await expect(new Http().mapGroups(kind, {})).resolves.toEqual([]);
      await expect(new Http().mapMarkers(kind, {})).resolves.toEqual([]);
      expect(standin.server.controls.requests).toHaveLength(0);
    },
  );
});

describe('a request that cannot be built', () => {
  // `JSON.stringify` throws both on an object that contains itself and on a bigint. Each call must
  // turn that into its usual failure value instead of letting the error out.
  test('a body that is no JSON fails like a failed request, without a request', async () => {
    const circular: Record<string, unknown> = { name: '王' };
    circular.self = circular;
    await expect(new Http().findHouse(circular)).resolves.toBeNull();
    await expect(new Http().newHouseQaCreate({ id: 1n as unknown as string })).resolves.toBe(false);
    expect(standin.server.controls.requests).toHaveLength(0);
  });
});
