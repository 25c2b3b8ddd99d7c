import type { APIRequestContext } from '@playwright/test';

import { workerStandinPorts } from './ports.ts';

/** The stand-in of this test worker (see fixtures.ts), for files not yet on the fixtures. */
export const standinUrl = `http://127.0.0.1:${workerStandinPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0)).api}`;

/** Users whose live-socket connections are open, one entry per connection. */
export async function liveConnections(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(standinUrl + '/__standin/live')).json()).connected;
}

export async function pushLiveMessage(request: APIRequestContext, uId: string, message: unknown): Promise<number> {
  return (await (await request.post(standinUrl + '/__standin/live/send', { data: { uId, message } })).json()).sent;
}

export async function dropLiveConnection(request: APIRequestContext, uId: string): Promise<void> {
  await request.post(standinUrl + '/__standin/live/drop', { data: { uId } });
}
