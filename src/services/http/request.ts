import { Log } from '../../common/logger.ts';
import { apiClient, authorization, dataOf, isJsonObject, renewToken, type Json } from './api_client.ts';
import { bodyText, ErrorHandler } from './error_handler.ts';
import { HttpClient, HttpFailure, type HttpReply, type OutgoingRequest } from './http_client.ts';
import { encodeQuery, type Query } from './query.ts';

/** How a request ended: its reply's "data", or a failure already reported to the user. */
export type Outcome = { ok: true; data: unknown } | { ok: false };

/**
 * The request layer under every endpoint group. Each call builds its own client, carries the
 * authorization value of that moment and hands any failure to the error handler; the caller
 * gets the reply's "data", or an empty result, never an error for a failed request.
 */
export class Request {
  /** Whether the last request made on this client failed (the user has been told already). */
  failed = false;

  /** Nothing to prepare; start-up calls it once. */
  static async init(): Promise<void> {}

  /** A new client for the API host: JSON content type, the time-out of the settings, nothing shared. */
  static dio(): HttpClient {
    return apiClient();
  }

  /** "Bearer " + the stored token + "," + epoch milliseconds, computed for each request. */
  static auth(): string {
    return authorization();
  }

  /** GET with the query; the reply's "data", or an empty map when the request failed. */
  async get(path: string, query: Query = {}): Promise<unknown> {
    const outcome = await this.getOutcome(path, query);
    return outcome.ok ? outcome.data : {};
  }

  /** POST with a JSON body; the reply's "data", or null when the request failed. */
  async post(path: string, body: Json = {}): Promise<unknown> {
    const outcome = await this.postOutcome(path, body);
    return outcome.ok ? outcome.data : null;
  }

  /** GET that also tells whether the request succeeded, for calls whose callers must know. */
  async getOutcome(path: string, query: Query = {}): Promise<Outcome> {
    return this.note(
      Request.build(path, (client) =>
        client.request('GET', client.url(path, encodeQuery(query)), { authorization: Request.auth() }),
      ),
    );
  }

  async postOutcome(path: string, body: Json = {}): Promise<Outcome> {
    return this.note(
      Request.build(path, (client) =>
        client.request('POST', client.url(path), { authorization: Request.auth() }, JSON.stringify(body)),
      ),
    );
  }

  /** A request that cannot even be built (a body that is no JSON) fails like one that was sent. */
  private static async build(path: string, make: (client: HttpClient) => OutgoingRequest): Promise<Outcome> {
    const client = Request.dio();
    let request: OutgoingRequest;
    try {
      request = make(client);
    } catch (e) {
      Log.error('-->url:' + path + ',' + String(e));
      return { ok: false };
    }
    return Request.send(client, request, path);
  }

  private async note(sent: Promise<Outcome>): Promise<Outcome> {
    const outcome = await sent;
    this.failed = !outcome.ok;
    return outcome;
  }

  /**
   * Sends and unwraps. A failure goes to the error handler; when the handler renewed an expired
   * token and sent the request again, the caller gets that second reply instead of a failure.
   * A success whose body is no JSON object (a proxy's page, a cut-off body) is a failure too.
   * Nothing here rejects: a caller always gets an outcome.
   */
  static async send(client: HttpClient, request: OutgoingRequest, path: string): Promise<Outcome> {
    try {
      return Request.unwrap(await client.send(request), path);
    } catch (e) {
      if (!(e instanceof HttpFailure)) {
        Log.error('-->url:' + path + ',' + String(e));
        return { ok: false };
      }
      const resent = await ErrorHandler.handle(e, path);
      return resent ? Request.unwrap(resent, path) : { ok: false };
    }
  }

  private static unwrap(reply: HttpReply, path: string): Outcome {
    if (isJsonObject(reply.body)) return { ok: true, data: dataOf(reply) };
    Log.error('-->url:' + path + ',' + reply.status + ' without a JSON object: ' + bodyText(reply));
    return { ok: false };
  }

  /** Renews the stored token; see `renewToken`, which the error handler calls itself. */
  static refreshToken(): Promise<string> {
    return renewToken();
  }
}
