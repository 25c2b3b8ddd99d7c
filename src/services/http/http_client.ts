import { requestTimeoutMs } from '../../config.ts';

// The HTTP client under the request layer: one per request, over the platform's fetch (which
// the Android and iOS shells route through their native stack). A reply outside 200–299, no
// reply at all, or a reply not complete within the time-out, is a failure that carries the
// reply and what was sent, so it can be sent again.

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpReply {
  status: number;
  /** The body decoded as JSON, or the text as received when it is not JSON. */
  body: unknown;
  /** The body as received. */
  text: string;
}

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly request: OutgoingRequest,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The path of the request without its query, for messages that must not carry values. */
  get target(): string {
    try {
      return this.request.method + ' ' + new URL(this.request.url).pathname;
    } catch {
      return this.request.method;
    }
  }

  override toString(): string {
    return this.reply
      ? `HttpFailure: ${this.target} answered ${this.reply.status}`
      : `HttpFailure: ${this.target}: ${this.message}`;
  }
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  /** The time-out of every request; a setting, changed only by tests. */
  static timeoutMs = requestTimeoutMs;

  constructor(
    readonly baseUrl: string,
    readonly defaultHeaders: Record<string, string> = {},
  ) {}

  /** The full address of a path, with or without a leading "/", and an encoded query. */
  url(path: string, query = ''): string {
    const base = this.baseUrl.endsWith('/') || this.baseUrl === '' ? this.baseUrl : this.baseUrl + '/';
    const relative = this.baseUrl === '' ? path : path.replace(/^\/+/, '');
    if (query === '') return base + relative;
    return base + relative + (relative.includes('?') ? '&' : '?') + query;
  }

  request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ): OutgoingRequest {
    const all = { ...this.defaultHeaders, ...headers };
    // A multipart body brings its own content type with the boundary.
    if (body instanceof FormData) delete all['content-type'];
    return { method, url, headers: all, body };
  }

  async send(request: OutgoingRequest): Promise<HttpReply> {
    // One deadline for the headers and the whole body: a reply that stalls half-way ends too.
    // The shells' native fetch does not heed the abort signal, so the deadline is also raced.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), HttpClient.timeoutMs);
    const deadline = new Promise<never>((_resolve, reject) => {
      abort.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
    deadline.catch(() => {});
    const failed = (e: unknown, fallback: string) =>
      new HttpFailure(
        abort.signal.aborted
          ? `no reply within ${HttpClient.timeoutMs} ms`
          : e instanceof Error
            ? e.message || fallback
            : fallback,
        request,
      );
    let response: Response;
    let text: string;
    try {
      try {
        response = await Promise.race([
          fetch(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: abort.signal,
          }),
          deadline,
        ]);
      } catch (e) {
        throw failed(e, 'network error');
      }
      try {
        text = await Promise.race([response.text(), deadline]);
      } catch (e) {
        throw failed(e, 'reply could not be read');
      }
    } finally {
      clearTimeout(timer);
    }
    const reply: HttpReply = { status: response.status, body: decode(text), text };
    if (response.status < 200 || response.status > 299)
      throw new HttpFailure(`status ${response.status}`, request, reply);
    return reply;
  }
}
