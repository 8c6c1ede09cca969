/**
 * A stand-in for Android's native Networking module (NativeNetworkingAndroid), so that React
 * Native's own XMLHttpRequest, and axios's XMLHttpRequest adapter over it, run in Jest as they do
 * on a phone. Each request goes out through Node's `http` to a real server and its progress comes
 * back as the events the module emits there. It copies what the module and OkHttp do with a
 * request (node_modules/react-native/ReactAndroid/…/modules/network/NetworkingModule.kt):
 * - bodies as React Native's convertRequestBody hands them over: `string`, `base64`, a file
 *   `uri`, or `formData` parts (text, or `{uri, name, type}` files read from the file the uri
 *   names), encoded as multipart the way OkHttp writes it; a GET or HEAD goes without its body;
 * - OkHttp's own request headers (User-Agent, Accept-Encoding: gzip, decoded transparently), its
 *   redirects and the final address as the response's URL;
 * - response headers with the server's letter case, repeated ones joined by ", ";
 * - the text, base64 or incremental text answer the XMLHttpRequest asks for;
 * - upload progress ("didSendNetworkData") as ProgressRequestBody counts it and the module
 *   reports it: a body goes to the socket in Okio's 8 KiB segments, a report at most every 100 ms
 *   and one when the count reaches the body's length (see `UploadProgress`);
 * - the time-out as a call time-out whose failure ("timeout") Android does not flag as a time-out;
 * - aborts.
 * It does not stand in for TLS, cookies, HTTP/2, caching or blobs. A test may hold the phone's
 * uplink (`holdUplink`) to send a body as slowly as a poor network would.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request as send, type ClientRequest, type IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import { StringDecoder } from 'node:string_decoder';
// The native side keeps its own time, whatever clock a test gives JavaScript.
import { clearTimeout, setImmediate, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { createGunzip, gzipSync } from 'node:zlib';

const DeviceEventEmitter =
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;

type Header = [string, string];

/** One part of a multipart body, as React Native's FormData gives it. */
interface Part {
  headers: Header[];
  string?: string;
  uri?: string;
}

/** A request body, as React Native's convertRequestBody gives it. */
interface Body {
  string?: string;
  base64?: string;
  uri?: string;
  blob?: unknown;
  formData?: Part[];
}

/** What OkHttp sends: the bytes and the content type it writes for them, if any. */
interface Payload {
  bytes?: Buffer;
  type?: string;
  /** A failure the module reports while it still sends the request (an unknown part). */
  reported?: string;
}

const OKHTTP_USER_AGENT = 'okhttp/4.9.2';
const MAX_FOLLOW_UPS = 20;
/** Okio's segment: OkHttp hands a body to the socket in writes of at most this many bytes. */
export const UPLOAD_SEGMENT = 8192;
/** The module reports upload progress when more than this has passed since its last report. */
export const UPLOAD_REPORT_INTERVAL_MS = 100;

const emit = (event: string, args: unknown[]): void => {
  // Native events reach JavaScript later, never inside the call that caused them.
  setImmediate(() => DeviceEventEmitter.emit(event, args));
};

/** The requests under way by id: what an abort or the time-out ends. */
const calls = new Map<number, { request?: ClientRequest; timer?: NodeJS.Timeout }>();

/** Ends a request that is still under way, with its failure or null; false when it had ended. */
function finish(id: number, error: string | null): boolean {
  const state = calls.get(id);
  if (state === undefined) return false;
  calls.delete(id);
  clearTimeout(state.timer);
  emit('didCompleteNetworkResponse', [id, error]);
  return true;
}

/**
 * The module's upload-progress listener over React Native 0.85's ProgressRequestBody. The body's
 * sink is a FilterOutputStream whose bulk write Android runs byte by byte through write(int),
 * which counts and offers a report for each byte; the bulk override then counts the bytes again.
 * So the count runs to about twice the body's length, and "done" (count equal to the length,
 * always reported) falls wherever the count meets the length exactly. Other reports pass only
 * when more than 100 ms have gone by since the last one, timed from when the request was built.
 * The native side keeps its own time, whatever clock a test gives JavaScript.
 */
class UploadProgress {
  private count = 0;
  private last = performance.now();

  constructor(
    private readonly id: number,
    private readonly length: number,
  ) {}

  /** Each writing of the body counts from 0 again; the time of the last report stays. */
  begin(): void {
    this.count = 0;
  }

  /** One bulk write of `bytes` bytes, handed to the socket. */
  wrote(bytes: number): void {
    const now = performance.now();
    const first = this.count + 1;
    const end = this.count + bytes;
    // The byte-by-byte pass: the clock is read per byte, but within one write it stands still,
    // so only its first byte can be reported for the time, and the byte that makes it "done".
    const timed = this.last + UPLOAD_REPORT_INTERVAL_MS < now;
    if (timed) this.report(first, now);
    const done = this.length >= first && this.length <= end;
    if (done && !(timed && this.length === first)) this.report(this.length, now);
    // The bulk override counts the same bytes once more.
    this.count = end + bytes;
    if (this.count === this.length) this.report(this.count, now);
  }

  private report(progress: number, now: number): void {
    this.last = now;
    emit('didSendNetworkData', [this.id, progress, this.length]);
  }
}

/** How far a held uplink lets bodies go; null when it is not held. */
let uplink: { allowed: number; waiting: Set<() => void> } | null = null;

/** The phone's uplink as a test holds it: bodies go out only as far as it lets them. */
export interface HeldUplink {
  /** Some body under way waits for the uplink to let its next segment go. */
  readonly waiting: boolean;
  /** Lets `bytes` more bytes of the bodies under way go out. */
  release(bytes: number): void;
  /** Lets everything through from now on; the hold ends. */
  open(): void;
}

export function holdUplink(): HeldUplink {
  const held = { allowed: 0, waiting: new Set<() => void>() };
  uplink = held;
  const wake = () => [...held.waiting].forEach((resume) => resume());
  return {
    get waiting() {
      return held.waiting.size > 0;
    },
    release(bytes) {
      held.allowed += bytes;
      wake();
    },
    open() {
      if (uplink === held) uplink = null;
      held.allowed = Infinity;
      wake();
    },
  };
}

/** Waits until the uplink lets `bytes` more bytes go, and takes them. */
function takeUplink(bytes: number): Promise<void> {
  const held = uplink;
  if (held === null) return Promise.resolve();
  return new Promise((resolve) => {
    const resume = () => {
      if (held.allowed < bytes) return;
      held.allowed -= bytes;
      held.waiting.delete(resume);
      resolve();
    };
    held.waiting.add(resume);
    resume();
  });
}

/** Writes a body as OkHttp does, segment by segment, reporting its progress; then ends it. */
async function writeBody(
  id: number,
  request: ClientRequest,
  bytes: Buffer,
  progress: UploadProgress,
): Promise<void> {
  progress.begin();
  for (let offset = 0; offset < bytes.length; offset += UPLOAD_SEGMENT) {
    const segment = bytes.subarray(offset, offset + UPLOAD_SEGMENT);
    await takeUplink(segment.length);
    if (!calls.has(id) || request.destroyed) return;
    // A full socket holds the write back, as OkHttp's blocking stream does.
    if (!request.write(segment)) {
      await new Promise<void>((resolve) => {
        request.once('drain', resolve);
        request.once('close', resolve);
      });
    }
    if (!calls.has(id) || request.destroyed) return;
    progress.wrote(segment.length);
  }
  request.end();
}

/** The bytes a file address names: file: and data: addresses, as Android's resolver reads them. */
function readUri(uri: string): Buffer | null {
  try {
    if (uri.startsWith('data:')) return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
    return uri.startsWith('file:') ? readFileSync(fileURLToPath(uri)) : null;
  } catch {
    return null;
  }
}

const headerOf = (headers: Header[], name: string) =>
  headers.find(([key]) => key.toLowerCase() === name)?.[1];

/** OkHttp's multipart body: each part's headers, its type and length, then its bytes. */
function multipart(parts: Part[], type: string): Payload | string {
  const boundary = randomUUID();
  const chunks: Buffer[] = [];
  let reported: string | undefined;
  for (const part of parts) {
    const partType = headerOf(part.headers, 'content-type');
    let bytes: Buffer | null;
    if (typeof part.string === 'string') {
      bytes = Buffer.from(part.string, 'utf8');
    } else if (typeof part.uri === 'string') {
      if (partType === undefined) return 'Binary FormData part needs a content-type header.';
      bytes = readUri(part.uri);
      if (bytes === null) return `Could not retrieve file for uri ${part.uri}`;
    } else {
      // Android reports it and goes on to send the other parts.
      reported ??= 'Unrecognized FormData part.';
      continue;
    }
    const lines = part.headers
      .filter(([name]) => name.toLowerCase() !== 'content-type')
      .map(([name, value]) => `${name}: ${value}`);
    if (partType !== undefined) lines.push(`Content-Type: ${partType}`);
    lines.push(`Content-Length: ${bytes.length}`);
    chunks.push(Buffer.from(`--${boundary}\r\n${lines.join('\r\n')}\r\n\r\n`), bytes);
    chunks.push(Buffer.from('\r\n'));
  }
  if (chunks.length === 0) return 'Multipart body must have at least one part.';
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), type: `${type}; boundary=${boundary}`, reported };
}

/** The body OkHttp sends for `data`, or the failure the module reports instead. */
function payload(
  method: string,
  type: string | undefined,
  encoding: string | undefined,
  data: Body | null,
): Payload | string {
  // An empty body where the method needs one, none otherwise.
  const empty = ['POST', 'PUT', 'PATCH'].includes(method) ? { bytes: Buffer.alloc(0) } : {};
  if (data === null || method === 'GET' || method === 'HEAD') return empty;
  const untyped = 'Payload is set but no content-type header specified';
  if (data.blob !== undefined) return 'Blob bodies are not stood in by the test networking';
  if (typeof data.string === 'string') {
    if (type === undefined) return untyped;
    const bytes = Buffer.from(data.string, 'utf8');
    return { bytes: /^gzip$/i.test(encoding ?? '') ? gzipSync(bytes) : bytes, type };
  }
  if (typeof data.base64 === 'string') {
    return type === undefined ? untyped : { bytes: Buffer.from(data.base64, 'base64'), type };
  }
  if (typeof data.uri === 'string') {
    if (type === undefined) return untyped;
    const bytes = readUri(data.uri);
    return bytes === null ? `Could not retrieve file for uri ${data.uri}` : { bytes, type };
  }
  if (Array.isArray(data.formData)) return multipart(data.formData, type ?? 'multipart/form-data');
  return empty;
}

/** Response headers as OkHttp hands them over: the server's letter case, repeats joined. */
function responseHeaders(response: IncomingMessage, gunzipped: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  const raw = response.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    // OkHttp drops these when it has decoded the body itself.
    if (gunzipped && /^content-(encoding|length)$/i.test(name)) continue;
    headers[name] = name in headers ? `${headers[name]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return headers;
}

function textOf(bytes: Buffer, contentType: string | undefined): string {
  const charset = /charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

interface Call {
  id: number;
  method: string;
  url: URL;
  /** By lower-case name. */
  headers: Record<string, string>;
  bytes?: Buffer;
  responseType: string;
  incremental: boolean;
  /** OkHttp asked for gzip itself, so it decodes the answer and hides that it did. */
  transparentGzip: boolean;
  followUps: number;
  /** The listener the module wraps a body in when it builds the request. */
  progress: UploadProgress;
}

/** The request OkHttp sends after a redirect answer, or null when it hands the answer over. */
function followUp(call: Call, response: IncomingMessage): Call | null {
  const status = response.statusCode ?? 0;
  const safe = call.method === 'GET' || call.method === 'HEAD';
  const redirect = (status >= 300 && status <= 303) || ((status === 307 || status === 308) && safe);
  const location = response.headers.location;
  if (!redirect || location === undefined) return null;
  let url: URL;
  try {
    url = new URL(location, call.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const headers = { ...call.headers };
  // OkHttp keeps the credentials only for the same host.
  if (url.host !== call.url.host) delete headers.authorization;
  // 300 to 303 turn any other method into a GET without a body.
  if (safe || status > 303) return { ...call, url, headers, followUps: call.followUps + 1 };
  delete headers['content-type'];
  delete headers['content-length'];
  return { ...call, method: 'GET', url, headers, bytes: undefined, followUps: call.followUps + 1 };
}

function perform(call: Call): void {
  const state = calls.get(call.id);
  if (state === undefined) return;
  const headers = { ...call.headers };
  if (call.bytes !== undefined) headers['content-length'] = String(call.bytes.length);
  let request: ClientRequest;
  try {
    request = send(call.url, { method: call.method, headers });
  } catch (failure) {
    finish(call.id, (failure as Error).message);
    return;
  }
  state.request = request;
  const fail = (failure: Error) => finish(call.id, failure.message);
  request.on('error', fail);
  request.on('response', (response) => {
    response.on('error', fail);
    const next = followUp(call, response);
    if (next !== null) {
      response.resume();
      if (next.followUps > MAX_FOLLOW_UPS) {
        finish(call.id, `Too many follow-up requests: ${next.followUps}`);
      } else {
        perform(next);
      }
      return;
    }
    const gzip = /^gzip$/i.test(response.headers['content-encoding'] ?? '');
    const status = response.statusCode ?? 0;
    const headerMap = responseHeaders(response, gzip && call.transparentGzip);
    emit('didReceiveNetworkResponse', [call.id, status, headerMap, call.url.href]);
    const body = gzip ? response.pipe(createGunzip()) : response;
    const total = gzip ? -1 : Number(response.headers['content-length'] ?? -1);
    const decoder = new StringDecoder('utf8');
    const chunks: Buffer[] = [];
    let loaded = 0;
    body.on('data', (chunk: Buffer) => {
      loaded += chunk.length;
      if (call.incremental && call.responseType === 'text') {
        emit('didReceiveNetworkIncrementalData', [call.id, decoder.write(chunk), loaded, total]);
        return;
      }
      chunks.push(chunk);
      if (call.incremental) emit('didReceiveNetworkDataProgress', [call.id, loaded, total]);
    });
    body.on('error', fail);
    body.on('end', () => {
      if (!calls.has(call.id)) return;
      const bytes = Buffer.concat(chunks);
      if (call.responseType === 'base64') {
        emit('didReceiveNetworkData', [call.id, bytes.toString('base64')]);
      } else if (call.responseType !== 'text') {
        finish(call.id, `Responses of type ${call.responseType} are not stood in`);
        return;
      } else if (!call.incremental) {
        emit('didReceiveNetworkData', [call.id, textOf(bytes, response.headers['content-type'])]);
      }
      finish(call.id, null);
    });
  });
  if (call.bytes === undefined || call.bytes.length === 0) {
    request.end(call.bytes);
  } else {
    writeBody(call.id, request, call.bytes, call.progress).catch(fail);
  }
}

/** The module's three methods, and the two that every module emitting events has. */
export const androidNetworking = {
  sendRequest(
    method: string,
    address: string,
    id: number,
    headerList: Header[],
    data: Body | null,
    responseType: string,
    incremental: boolean,
    timeout: number,
  ): void {
    calls.set(id, {});
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      finish(id, `Expected URL scheme 'http' or 'https' but no colon was found`);
      return;
    }
    if (url.protocol !== 'http:') {
      finish(id, `Only http is stood in by the test networking, not ${url.protocol}`);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of headerList) {
      // OkHttp writes a value's characters as UTF-8, which Node sends byte for byte.
      const key = name.replace(/[^\x21-\x7e]/g, '').toLowerCase();
      headers[key] = Buffer.from(value, 'utf8').toString('latin1');
    }
    const body = payload(method, headers['content-type'], headers['content-encoding'], data);
    // Only a text body can be sent compressed.
    if (typeof data?.string !== 'string') delete headers['content-encoding'];
    if (typeof body === 'string') {
      finish(id, body);
      return;
    }
    if (body.reported !== undefined) emit('didCompleteNetworkResponse', [id, body.reported]);
    // OkHttp's own headers: the body's content type replaces the one given.
    if (body.type !== undefined) headers['content-type'] = body.type;
    headers['user-agent'] ??= OKHTTP_USER_AGENT;
    const transparentGzip = headers['accept-encoding'] === undefined && !headers.range;
    if (transparentGzip) headers['accept-encoding'] = 'gzip';
    if (timeout > 0) {
      calls.get(id)!.timer = setTimeout(() => {
        const { request } = calls.get(id) ?? {};
        // OkHttp's call time-out fails with an InterruptedIOException, which the module does not
        // report as a time-out: the XMLHttpRequest sees a plain error.
        if (finish(id, 'timeout')) request?.destroy();
      }, timeout);
    }
    perform({
      id,
      method,
      url,
      headers,
      bytes: body.bytes,
      responseType,
      incremental,
      transparentGzip,
      followUps: 0,
      progress: new UploadProgress(id, body.bytes?.length ?? 0),
    });
  },

  abortRequest(id: number): void {
    const state = calls.get(id);
    calls.delete(id);
    clearTimeout(state?.timer);
    state?.request?.destroy();
  },

  /** There is no cookie store, so nothing is ever removed. */
  clearCookies(callback: (removed: boolean) => void): void {
    setImmediate(() => callback(false));
  },

  addListener(): void {},
  removeListeners(): void {},
};
