import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { nextTurn, until } from './clock.ts';
import { Request } from '../services/http/request.ts';

/**
 * Lets every promise callback already due run to its end and React draw what they changed:
 * one turn of the event loop. Only for work that needs no I/O and no timer; wait for those first.
 */
export async function drained(): Promise<void> {
  await act(() => nextTurn());
}

/** Waits for the requests to end and for what follows from them, drawing it as a test's own step. */
async function ended(requests: () => Promise<unknown>[]): Promise<void> {
  await act(async () => {
    await Promise.allSettled(requests());
    await nextTurn();
  });
}

/** The path as the stand-in records it: some endpoints name theirs without the leading "/". */
const asArrives = (path: string) => '/' + path.replace(/^\/+/, '').split('?')[0];

/**
 * Follows the requests that the app starts through its request layer in each test of the file
 * (call it where `withStandin` is called), so that a test can tell a reply that came and
 * changed nothing from one that has not come yet, and a request never started from one still
 * on its way.
 */
export function watchRequests() {
  let send: MockInstance<typeof Request.send> | null = null;
  beforeEach(() => {
    send = vi.spyOn(Request, 'send');
  });
  const to = (path: string): Promise<unknown>[] => {
    if (!send) throw new Error('watchRequests() follows requests only inside a test');
    const { calls, results } = send.mock;
    return calls.flatMap((call, i) => (asArrives(call[2]) === path ? [results[i].value as Promise<unknown>] : []));
  };
  return {
    /** How many requests to the path (as the stand-in records it) the app has started in this test. */
    started: (path: string): number => to(path).length,
    /**
     * Waits until the app has started `count` requests to the path (one unless told) and every
     * request to it has ended, then until what follows from their replies has been drawn.
     */
    async answered(path: string, count = 1): Promise<void> {
      await until(() => expect(to(path).length).toBeGreaterThanOrEqual(count));
      await ended(() => to(path));
    },
    /** Waits until every request the app has started in this test has ended, and what follows is drawn. */
    async allAnswered(): Promise<void> {
      await ended(() => send?.mock.results.map((result) => result.value as Promise<unknown>) ?? []);
    },
  };
}
