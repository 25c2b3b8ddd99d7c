// Test controls of the stand-in: scripted faults per path and a record of what the client sent.

export interface Fault {
  /** Path of the request as it arrives, with a leading "/" and without the query. */
  path: string;
  method?: string;
  /** How many requests it answers; then it is gone. Default 1. */
  times?: number;
  /** HTTP status of the scripted reply. Default 200. */
  status?: number;
  /** JSON reply body. */
  body?: unknown;
  /** Raw reply text, sent instead of `body` (an HTML error page, a truncated body). */
  raw?: string;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send the status and the first bytes of the body, then nothing more. */
  stall?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path without the query, as it arrived. */
  path: string;
  /** The query text exactly as sent, without "?". */
  query: string;
  authorization: string | undefined;
  contentType: string | undefined;
  /** Parsed JSON body, or for a multipart upload the parts that arrived. */
  body: unknown;
  at: number;
}

export class Controls {
  private faults: Fault[] = [];
  readonly requests: RecordedRequest[] = [];

  addFault(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  /** Takes the fault that answers this request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > 2000) this.requests.splice(0, 1000);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }
}
