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
  /** Keep the request waiting until the test lets it go (in process only; see `Hold`). */
  hold?: Hold;
}

/**
 * A request that the stand-in keeps waiting until the test that scripted it lets it go, so a
 * test can act while a request is on its way, or make one reply come after another, without
 * guessing at times. A reset or a close lets every held request go.
 */
export class Hold {
  private arrive!: () => void;
  private letGo!: () => void;
  /** Settles when the first request it holds has arrived. */
  readonly arrived = new Promise<void>((resolve) => (this.arrive = resolve));
  private readonly released = new Promise<void>((resolve) => (this.letGo = resolve));

  /** Lets the held requests, and any that arrive later, be answered. */
  release(): void {
    this.letGo();
  }

  /** What the stand-in awaits before it answers a request under this hold. */
  wait(): Promise<void> {
    this.arrive();
    return this.released;
  }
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

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * What is wrong with a fault, or null: a reply it cannot give would only surface later, as a
 * 500 of the stand-in itself in the middle of the test that scripted it.
 */
export function faultProblem(fault: Fault): string | null {
  if (typeof fault.path !== 'string' || fault.path === '') return 'path 应为路径';
  if (fault.status !== undefined && !(isWhole(fault.status) && fault.status >= 200 && fault.status <= 599))
    return 'status 应为 200 到 599 的整数';
  if (fault.times !== undefined && !(isWhole(fault.times) && fault.times >= 1)) return 'times 应为正整数';
  if (
    fault.delayMs !== undefined &&
    !(typeof fault.delayMs === 'number' && Number.isFinite(fault.delayMs) && fault.delayMs >= 0)
  )
    return 'delayMs 应为非负数';
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method 应为文本';
  if (fault.raw !== undefined && typeof fault.raw !== 'string') return 'raw 应为文本';
  if (fault.contentType !== undefined && typeof fault.contentType !== 'string') return 'contentType 应为文本';
  return null;
}

export class Controls {
  private faults: Fault[] = [];
  private holds = new Set<Hold>();
  readonly requests: RecordedRequest[] = [];

  /** Scripts a fault; one that could not be answered is refused at once. */
  addFault(fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new Error('bad fault: ' + problem);
    this.faults.push({ times: 1, ...fault });
    if (fault.hold instanceof Hold) this.holds.add(fault.hold);
  }

  /** Forgets the faults still to come and lets every held request go. */
  clearFaults(): void {
    this.faults.length = 0;
    for (const hold of this.holds) hold.release();
    this.holds.clear();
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
