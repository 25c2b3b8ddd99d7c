import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandin, type Standin } from './app.ts';
import { Hold } from './control.ts';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, wsPort: 0 });
});
afterAll(() => standin.close());
// Clears faults and recorded requests between tests; the request count below relies on it.
beforeEach(() => standin.reset());

const reply = { status: 200, code: 200, data: { held: true } };

/** Sends a request and notes when its reply has come. */
function send(url: string) {
  // An object rather than a plain boolean, so the caller sees the flag change after `send` has
  // returned.
  const state = { answered: false };
  const done = standin.app.inject({ method: 'GET', url }).then((res) => {
    state.answered = true;
    return { status: res.statusCode, body: res.json() };
  });
  return { state, done };
}

describe('a held request', () => {
  test('waits from its arrival until the test lets it go, then gets the scripted reply', async () => {
    const hold = new Hold();
    standin.controls.addFault({ path: '/api/rent/list', body: reply, hold });
    const request = send('/api/rent/list?current=1');
    // Without this wait the next request could arrive first and take the fault meant for this one.
    await hold.arrived;
    // The request is already on record because recording happens before the fault is applied.
    expect(standin.controls.requestsTo('/api/rent/list')).toHaveLength(1);
    // another request gets through meanwhile, so the stand-in has had every chance to answer
    expect((await send('/api/rent/list?current=2').done).status).toBe(200);
    expect(request.state.answered).toBe(false);
    hold.release();
    expect(await request.done).toEqual({ status: 200, body: reply });
  });

  test('holds each request the fault answers; once released, later ones pass at once', async () => {
    const hold = new Hold();
    standin.controls.addFault({ path: '/api/shop/list', times: 2, status: 500, body: { code: 500 }, hold });
    const first = send('/api/shop/list');
    await hold.arrived;
    hold.release();
    // Sent after the release, yet it still gets the scripted 500: the released hold no longer
    // delays it, but the fault covers two requests.
    const second = send('/api/shop/list');
    expect([(await first.done).status, (await second.done).status]).toEqual([500, 500]);
  });

  test('is let go by a reset', async () => {
    const hold = new Hold();
    standin.controls.addFault({ path: '/api/news/list', body: reply, hold });
    const request = send('/api/news/list');
    await hold.arrived;
    standin.reset();
    expect((await request.done).body).toEqual(reply);
  });

  test('cannot be scripted over HTTP: a "hold" sent as JSON holds nothing', async () => {
    // Paths under /__standin/ skip recording and faults. The JSON `{}` is not a Hold instance, so
    // the reply below comes without any release.
    const scripted = await standin.app.inject({
      method: 'POST',
      url: '/__standin/faults',
      payload: { path: '/api/ad/search', body: reply, hold: {} },
    });
    expect(scripted.statusCode).toBe(200);
    expect((await send('/api/ad/search').done).body).toEqual(reply);
  });
});
