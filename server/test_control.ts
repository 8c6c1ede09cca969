export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body as text ("" when there is none). */
  body: string;
}

export interface Fault {
  method?: string;
  /** Exact path, e.g. "/api/v2/home". */
  path?: string;
  /** Any path starting with this. */
  pathPrefix?: string;
  /** Only requests whose raw query string contains this text, e.g. "limit=20". */
  queryHas?: string;
  status?: number;
  /** Raw text sent instead of the normal answer, e.g. malformed JSON. */
  body?: string;
  /** Holds the answer this long, or until the delays are released (POST /__test/release). */
  delayMs?: number;
  /**
   * A dotted path into the JSON answer ("data.id", "data.products.0.price"): the handler answers as
   * usual, then this member is deleted before the answer is sent.
   */
  omit?: string;
  /** How many matching requests it applies to; absent = every one. */
  times?: number;
  /** How many matching requests pass untouched before it applies; absent = none. */
  skip?: number;
}

const LOG_LIMIT = 10000;

/** The request log and the injected faults that tests use to watch and break the server. */
export class TestControl {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];
  private waiting = new Set<() => void>();

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  addFault(fault: Fault): void {
    if (fault.path === undefined && fault.pathPrefix === undefined) {
      throw new Error('A fault needs "path" or "pathPrefix".');
    }
    if (fault.times !== undefined && fault.times < 1) return;
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  /** Waits out a fault's delay, which `releaseDelays` may end early. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiting.add(done);
    });
  }

  /** Every answer held by a delay goes now. */
  releaseDelays(): void {
    for (const done of [...this.waiting]) done();
  }

  clearFaults(): void {
    this.faults = [];
  }

  reset(): void {
    this.releaseDelays();
    this.log = [];
    this.faults = [];
  }

  /** The first fault that applies to this request, counted down; undefined when none does. */
  take(method: string, path: string, query = ''): Fault | undefined {
    const index = this.faults.findIndex((fault) => {
      // Preflights only fail when asked for by name, so a fault tests the request itself.
      if (fault.method === undefined ? method === 'OPTIONS' : fault.method !== method) return false;
      if (fault.path !== undefined && fault.path !== path) return false;
      if (fault.pathPrefix !== undefined && !path.startsWith(fault.pathPrefix)) return false;
      if (fault.queryHas !== undefined && !query.includes(fault.queryHas)) return false;
      return true;
    });
    if (index === -1) return undefined;
    const fault = this.faults[index];
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/**
 * Deletes the member at a dotted path from a JSON value, in place; a number picks an element of a
 * list, which is cut out. A path that leads nowhere leaves the value as it was.
 */
export function omitMember(value: unknown, dottedPath: string): void {
  const steps = dottedPath.split('.');
  let holder: unknown = value;
  for (const step of steps.slice(0, -1)) {
    if (holder === null || typeof holder !== 'object') return;
    holder = (holder as Record<string, unknown>)[step];
  }
  const last = steps[steps.length - 1];
  if (Array.isArray(holder)) {
    const index = Number(last);
    if (Number.isInteger(index) && index >= 0 && index < holder.length) holder.splice(index, 1);
  } else if (holder !== null && typeof holder === 'object') {
    delete (holder as Record<string, unknown>)[last];
  }
}
