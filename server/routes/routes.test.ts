/*
 * Sends requests straight into the app of one server, started once and shared by the tests, and
 * checks the status and JSON body of the replies. The world is reset before each test, so the
 * favourites and offline listings of one test do not reach the next. Where an account is needed, a
 * test logs in over HTTP or issues a token directly. Some tests also read the world, to pick a
 * record whose starting state suits the check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandin, type Standin } from '../app.ts';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, wsPort: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * An empty token still sends the header, as "Bearer ," and the time. The server treats that as not
 * logged in: the rent list answers 200, setting a favourite 401.
 */
const auth = (token: string) => ({ authorization: `Bearer ${token},${Date.now()}` });

async function get(url: string, token = '') {
  const res = await standin.app.inject({ method: 'GET', url, headers: auth(token) });
  return { status: res.statusCode, body: res.json() };
}

async function post(url: string, payload: unknown, token = '') {
  const res = await standin.app.inject({ method: 'POST', url, payload: payload as object, headers: auth(token) });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The default account must be user 10001, because the offline test logs in with it to change a
 * listing whose creator is 10001.
 */
async function login(username = '13800000001', password = 'hyj123456'): Promise<string> {
  const { body } = await post('/user/login', { username, password });
  return body.data.token;
}

describe('paging', () => {
  test('pages of a filtered list cover it once, in order, and end with an empty page', async () => {
    // The district is 河东区, percent-encoded. unitPrice appears twice, so the server receives two
    // values under one name.
    const filter = 'district=%E6%B2%B3%E4%B8%9C%E5%8C%BA&unitPrice=5000&unitPrice=-1&sortKey=unitPrice&sortDesc=0';
    const first = await get(`/api/resold/list?current=1&size=10&total=null&${filter}`);
    const total = first.body.data.pagination.total;
    // With ten rows or fewer there would be no page boundary to check.
    expect(total).toBeGreaterThan(10);

    const seen: { id: string; unitPrice: number }[] = [];
    // Runs one page past the last. For a total of 23 that is ceil(2.3) + 1 = 4 pages, and the
    // fourth must add nothing.
    for (let current = 1; current <= Math.ceil(total / 10) + 1; current++) {
      const { body } = await get(`/api/resold/list?current=${current}&size=10&total=null&${filter}`);
      expect(body.data.pagination).toEqual({ current, size: 10, total });
      seen.push(...body.data.list);
    }
    expect(seen).toHaveLength(total);
    // Together with the length check this shows that no row is repeated on a second page and none
    // is skipped. A repeat would leave fewer distinct ids than rows.
    expect(new Set(seen.map((r) => r.id)).size).toBe(total);
    // Equal neighbours pass, since several listings may share a unit price.
    expect(seen.every((r, i) => i === 0 || seen[i - 1].unitPrice <= r.unitPrice)).toBe(true);
  });
});

describe('favourites', () => {
  test('a favourite is set, listed, found by the listing and cancelled', async () => {
    const token = await login();
    // Takes a listing that nobody has as a favourite yet, or the first check below could not
    // expect false.
    const houseId = standin.world.rent.find(
      (r) => r.status === 1 && !standin.world.favourites.some((f) => f.houseId === r.id),
    )!.id;

    expect((await get(`/api/favor/isFavor?houseId=${houseId}`, token)).body.data).toEqual({ state: false, id: '' });
    const set = (await post('/api/favor/favor', { houseId, type: '2' }, token)).body.data;
    expect(set.state).toBe(true);
    // Setting the same favourite again must return the same id and not make a second record.
    expect((await post('/api/favor/favor', { houseId, type: '2' }, token)).body.data).toEqual(set);
    expect((await get(`/api/favor/isFavor?houseId=${houseId}`, token)).body.data).toEqual(set);

    const listed = (await get('/api/favor/list?type=2&current=1&size=100', token)).body.data.list.map(
      (r: { id: string }) => r.id,
    );
    // The favourite set last comes first in the list.
    expect(listed[0]).toBe(houseId);

    expect((await post('/api/favor/cancel', { id: set.id, houseId, type: '2' }, token)).body.data).toEqual({
      state: false,
      id: '',
    });
    expect((await get(`/api/favor/isFavor?houseId=${houseId}`, token)).body.data).toEqual({ state: false, id: '' });
    expect(
      (await get('/api/favor/list?type=2&current=1&size=100', token)).body.data.list.map((r: { id: string }) => r.id),
    ).not.toContain(houseId);
  });

  test('without a login the check says no and setting one asks to log in', async () => {
    // Asking is allowed without a login and answers as for a listing that is no favourite;
    // changing something is not.
    expect((await get('/api/favor/isFavor?houseId=30001')).body.data).toEqual({ state: false, id: '' });
    expect((await post('/api/favor/favor', { houseId: '30001', type: '2' })).status).toBe(401);
  });
});

describe('token renewal', () => {
  test('a token renewed with "+" sent as %2B replaces the old one', async () => {
    let token = standin.tokens.issue('10001');
    // Issues tokens until one contains "+". Without that character the escaping below would change
    // nothing and the test would prove nothing.
    while (!token.includes('+')) token = standin.tokens.issue('10001');
    standin.tokens.expire(token);
    const expired = await get('/user/info', token);
    expect(expired.status).toBe(401);
    expect(expired.body.message).toContain('token过期');

    // In a query string a bare "+" is read as a blank, so a token like "ab+c" has to travel as
    // "ab%2Bc".
    const renewed = await get(`/user/token/refresh?token=${token.replaceAll('+', '%2B')}`);
    const fresh = renewed.body.data.token;
    expect((await get('/user/info', fresh)).body.data.info.id).toBe('10001');
    expect((await get('/user/info', token)).status).toBe(401);
    // Requests that expired together renew with the same old token and share one successor.
    expect((await get(`/user/token/refresh?token=${token.replaceAll('+', '%2B')}`)).body.data.token).toBe(fresh);
    // The refusal is checked in the body, whose code is 400; the HTTP status is not looked at.
    expect((await get(`/user/token/refresh?token=${encodeURIComponent('never-issued')}`)).body).toMatchObject({
      code: 400,
      message: 'token无效',
    });
  });

  test('an unescaped "+" reaches the server as a blank and is not a known token', async () => {
    let token = standin.tokens.issue('10001');
    while (!token.includes('+')) token = standin.tokens.issue('10001');
    // Sent as it is, "ab+c" arrives as "ab c", which matches no issued token.
    expect((await get(`/user/token/refresh?token=${token}`)).body.message).toBe('token无效');
  });

  test('a stale token is refused even where no login is needed', async () => {
    const token = await login();
    standin.tokens.expire(token);
    // An expired token is worse than none: the same list answers 200 once the token is left out. A
    // client has to renew or drop it even for public pages.
    expect((await get('/api/rent/list?current=1&size=10', token)).status).toBe(401);
    expect((await get('/api/rent/list?current=1&size=10')).status).toBe(200);
  });
});

test('only the publisher may take a listing offline, and then it leaves the public list', async () => {
  const own = standin.world.resold.find((r) => r.creator === '10001' && r.status === 1)!;
  const other = await login('13900000002');
  expect((await get(`/api/resold/status?id=${own.id}&status=0`, other)).body.code).toBe(400);

  const token = await login();
  expect((await get(`/api/resold/status?id=${own.id}&status=0`, token)).status).toBe(200);
  // The publisher's own list still holds the listing, now with status 0, so going offline does not
  // delete it.
  const mine = (await get('/api/resold/list?current=1&size=100&userId=10001', token)).body.data.list;
  expect(mine.find((r: { id: string }) => r.id === own.id).status).toBe(0);
  // The title narrows the public list, so that the listing's absence is not just a matter of lying
  // beyond the first 100 rows.
  const everyone = (await get(`/api/resold/list?current=1&size=100&title=${encodeURIComponent(String(own.title))}`))
    .body.data.list;
  expect(everyone.map((r: { id: string }) => r.id)).not.toContain(own.id);
});
