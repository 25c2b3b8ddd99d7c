import { Global } from '../../common/global.ts';
import { apiBaseUrl } from '../../config.ts';
import { HttpClient, HttpFailure, type HttpReply } from './http_client.ts';

// What the request layer and the error handler both build on: the client settings, the
// authorization value and the token renewal. The error handler sends again what the request
// layer sent, so neither may import the other.

export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" member; null when there is none or the body is no JSON object. */
export function dataOf(reply: HttpReply): unknown {
  return isJsonObject(reply.body) && reply.body.data !== undefined ? reply.body.data : null;
}

/** A new client for the API host: JSON content type, the time-out of the settings, nothing shared. */
export function apiClient(): HttpClient {
  return new HttpClient(apiBaseUrl, { 'content-type': 'application/json; charset=utf-8' });
}

/** "Bearer " + the stored token + "," + epoch milliseconds, computed for each request. */
export function authorization(): string {
  const token = Global.sp?.getString('token') ?? '';
  return 'Bearer ' + token + ',' + Math.trunc(Date.now());
}

/** The server's answer that the token cannot be renewed: the login has ended. */
export class RenewalRefused extends Error {
  override name = 'RenewalRefused';
}

/** A client error is the server's verdict on the token; a time-out or a rate limit passes. */
function refusal(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * Renews the stored token. The request carries no authorization header, and neither the
 * token nor the address is ever logged. Fails when the renewal fails or brings no "data";
 * with `RenewalRefused` when that was the server's own answer and not a lost or broken reply.
 */
export async function renewToken(): Promise<string> {
  const token = Global.sp.getString('token') ?? '';
  const client = apiClient();
  // The whole token is percent-encoded, so none of its characters can change the address.
  const request = client.request('GET', client.url('/user/token/refresh?token=' + encodeURIComponent(token)), {});
  let reply: HttpReply;
  try {
    reply = await client.send(request);
  } catch (e) {
    if (e instanceof HttpFailure && e.reply && refusal(e.reply.status))
      throw new RenewalRefused('the renewal was refused with ' + e.reply.status);
    throw e;
  }
  if (!isJsonObject(reply.body)) throw new Error('the renewal reply is no JSON object');
  const data = dataOf(reply);
  if (data === null) throw new RenewalRefused('the renewal reply carries no data');
  const renewed = isJsonObject(data) ? data.token : undefined;
  return typeof renewed === 'string' ? renewed : '';
}
