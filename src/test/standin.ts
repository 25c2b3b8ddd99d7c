import { act } from '@testing-library/react';
import { startStandin, type Standin } from '../../server/app.ts';
import { Hold, type Fault, type RecordedRequest } from '../../server/control.ts';
import { testApiPort, testWsPort } from './setup.ts';

/** A reply the stand-in keeps back until the test lets it go. */
export interface HeldReply {
  /** Settles once the request is at the stand-in; what the app draws meanwhile is drawn in act. */
  readonly arrived: Promise<void>;
  release(): void;
}

/**
 * Starts this worker's stand-in for the test file (on the port the app's settings name under
 * test) and brings it back to its seeded state before each test.
 */
export function withStandin(options: { tokenTtlMs?: number; live?: boolean } = {}) {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({
      port: testApiPort,
      wsPort: options.live ? testWsPort : 0,
      tokenTtlMs: options.tokenTtlMs ?? 60_000,
    });
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(() => standin?.reset());

  const self = {
    get server(): Standin {
      if (!standin) throw new Error('the stand-in has not started');
      return standin;
    },
    /** Scripts a reply (or a drop) for the next request to a path. */
    fault(fault: Fault): void {
      self.server.controls.addFault(fault);
    },
    /**
     * Scripts the reply for the next request to a path and keeps it back until the test calls
     * `release()` on the result; its `arrived` settles once the request is there.
     */
    hold(fault: Omit<Fault, 'hold'>): HeldReply {
      const hold = new Hold();
      self.fault({ ...fault, hold });
      return {
        get arrived() {
          return act(() => hold.arrived);
        },
        release: () => hold.release(),
      };
    },
    /** What the client sent to a path (with a leading "/", without the query). */
    requests(path: string): RecordedRequest[] {
      return self.server.controls.requestsTo(path);
    },
    last(path: string): RecordedRequest {
      const all = self.requests(path);
      if (all.length === 0) throw new Error('nothing was sent to ' + path);
      return all[all.length - 1];
    },
    /** Logs a user in on the stand-in directly and returns the bearer token. */
    tokenFor(uId = '10001'): string {
      return self.server.tokens.issue(uId);
    },
  };
  return self;
}
