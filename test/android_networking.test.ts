/*
 * Sends requests to a local HTTP server and checks both ends: the closing event, status, headers
 * and body the caller gets, and the request as it reached the server. `exchange` sends a request
 * and gives its outcome, while the server files each request in `arrivals` before answering, so
 * the list can be read once a request has loaded. That list is emptied and a new temporary folder
 * made before each test. The upload tests also hold outgoing data back through `holdUplink` to
 * decide when segments leave.
 */
import { getAdapter } from 'axios';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { parseMultipart } from '../server/multipart_parser';
import { createHttpClient } from '../src/core/services/http_client';
import {
  androidNetworking,
  holdUplink,
  UPLOAD_REPORT_INTERVAL_MS,
  UPLOAD_SEGMENT,
} from './android_networking';

/** React Native's own XMLHttpRequest over the stand-in, against a small server of this file. */

interface Arrival {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let origin: string;
let folder: string;
const arrivals: Arrival[] = [];

/** How the server answers each path. */
const answers: Record<string, (response: ServerResponse, arrival: Arrival) => void> = {
  '/echo': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('ок');
  },
  '/headers': (response) => {
    // Two spellings of one name and a repeated one, as a server may send them.
    response.writeHead(201, [
      ['X-Shop-Region', 'ashgabat'],
      ['Set-Cookie', 'a=1'],
      ['Set-Cookie', 'b=2'],
      ['Content-Type', 'application/json'],
    ]);
    response.end('{"data":{}}');
  },
  '/gzip': (response) => {
    const body = gzipSync('сжатый ответ');
    response.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    response.end(body);
  },
  '/bytes': (response) => response.end(Buffer.from([0, 1, 0xfe, 0xff])),
  '/chunks': (response) => {
    // No length is given, so the answer goes out in chunks. The 20 ms pause lets the client read
    // the first piece on its own and report progress twice.
    response.write('первая часть, ');
    setTimeout(() => response.end('вторая'), 20);
  },
  '/moved': (response) => {
    response.writeHead(302, { Location: '/echo' });
    response.end();
  },
  '/slow': (response) => {
    // Far longer than the 50 ms time-out and the 20 ms abort of the tests that use this path, so
    // those come first.
    setTimeout(() => response.end('late'), 500);
  },
};

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      const arrival = {
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the answer is sent, so a caller that has seen `load` finds its request
      // here. A path without an entry in `answers` is then answered like `/echo`.
      arrivals.push(arrival);
      (answers[path] ?? answers['/echo'])(response, arrival);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` waits for open connections to end; a pending `/slow` answer or a kept-alive connection
  // would hold it up, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps adding to this same array.
  arrivals.length = 0;
  folder = mkdtempSync(join(tmpdir(), 'networking-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

type Outcome = 'load' | 'error' | 'timeout' | 'abort';

/** Sends a request and waits for the event it ends with. */
function exchange(
  method: string,
  path: string,
  options: {
    body?: unknown;
    headers?: Record<string, string>;
    /**
     * Runs after `open` and the headers but before `send`, so time-outs, response types and
     * listeners are set when the request starts.
     */
    setUp?: (xhr: XMLHttpRequest) => void;
  } = {},
): Promise<{ xhr: XMLHttpRequest; outcome: Outcome }> {
  // A failed, timed-out or aborted request resolves the promise too, so a test that needs success
  // has to check `outcome`. The first of the four events settles it.
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, origin + path);
    for (const [name, value] of Object.entries(options.headers ?? {}))
      xhr.setRequestHeader(name, value);
    options.setUp?.(xhr);
    for (const outcome of ['load', 'error', 'timeout', 'abort'] as const) {
      xhr.addEventListener(outcome, () => resolve({ xhr, outcome }));
    }
    xhr.send(options.body as never);
  });
}

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // Adds up the nominal 5 ms pauses instead of reading a clock, so the limit comes after about
  // five seconds or somewhat later. A condition that already holds costs no wait.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 5000) throw new Error(`Still not so: ${check.toString()}`);
    await sleep(5);
  }
}

/** A file part as the app appends one: React Native's FormData takes it by its address. */
const filePart = (uri: string, name: string, type: string) =>
  ({ uri, name, type }) as unknown as Blob;

function fileUri(name: string, bytes: Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return pathToFileURL(path).href;
}

test('the app’s HTTP client sends through React Native’s XMLHttpRequest and this module', async () => {
  // axios as the Android bundle has it: neither its Node adapter nor its fetch adapter.
  expect(() => getAdapter('http')).toThrow('adapter http is not available in the build');
  expect(() => getAdapter('fetch')).toThrow('adapter fetch is not supported by the environment');
  const send = jest.spyOn(androidNetworking, 'sendRequest');
  const answer = await createHttpClient().get(`${origin}/echo`, { responseType: 'text' });
  expect([answer.status, answer.data, answer.request]).toEqual([
    200,
    'ок',
    expect.any(XMLHttpRequest),
  ]);
  // `expect.anything()` matches all but null and undefined, so the call must have nine arguments
  // and the last seven must each hold a value.
  expect(send).toHaveBeenCalledWith('GET', `${origin}/echo`, ...Array(7).fill(expect.anything()));
  send.mockRestore();
});

describe('answers', () => {
  test('status, headers in the server’s letter case with repeats joined, the address; no status text', async () => {
    const { xhr, outcome } = await exchange('GET', '/headers');
    expect([outcome, xhr.status, xhr.responseText]).toEqual(['load', 201, '{"data":{}}']);
    expect(xhr.statusText).toBeUndefined();
    expect(xhr.responseURL).toBe(`${origin}/headers`);
    // This object keeps the server's spelling, while `getResponseHeader` ignores case. The match
    // is partial because Node adds headers such as `Date`.
    expect((xhr as unknown as { responseHeaders: object }).responseHeaders).toMatchObject({
      'X-Shop-Region': 'ashgabat',
      'Set-Cookie': 'a=1, b=2',
    });
    expect(xhr.getResponseHeader('x-shop-region')).toBe('ashgabat');
  });

  test('a gzip answer to OkHttp’s own Accept-Encoding is decoded, and its encoding hidden', async () => {
    const { xhr } = await exchange('GET', '/gzip');
    expect(xhr.responseText).toBe('сжатый ответ');
    expect(xhr.getResponseHeader('content-encoding')).toBeNull();
    expect(arrivals[0].headers).toMatchObject({
      'accept-encoding': 'gzip',
      'user-agent': 'okhttp/4.9.2',
    });
  });

  test('bytes for an arraybuffer, text in pieces for a listener of progress', async () => {
    const bytes = await exchange('GET', '/bytes', {
      setUp: (xhr) => (xhr.responseType = 'arraybuffer'),
    });
    // 0xfe and 0xff cannot occur in UTF-8, so these bytes would not survive a detour through text.
    expect(Buffer.from(bytes.xhr.response as ArrayBuffer)).toEqual(Buffer.from([0, 1, 0xfe, 0xff]));
    const pieces: string[] = [];
    const text = await exchange('GET', '/chunks', {
      setUp: (xhr) => xhr.addEventListener('progress', () => pieces.push(xhr.responseText)),
    });
    expect(text.xhr.responseText).toBe('первая часть, вторая');
    expect(pieces).toEqual(['первая часть, ', 'первая часть, вторая']);
  });

  test('a redirect is followed as OkHttp does: a POST becomes a GET, the address is the last one', async () => {
    const { xhr } = await exchange('POST', '/moved', {
      body: '{}',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    });
    expect([xhr.status, xhr.responseText, xhr.responseURL]).toEqual([200, 'ок', `${origin}/echo`]);
    // The POST arrives with the 2 bytes of `{}`. The GET after it has no body but keeps the
    // authorization, as it goes to the same host and port.
    expect(arrivals.map((a) => [a.method, a.path, a.body.length, a.headers.authorization])).toEqual(
      [
        ['POST', '/moved', 2, 'Bearer t'],
        ['GET', '/echo', 0, 'Bearer t'],
      ],
    );
  });
});

describe('request bodies', () => {
  // The last column is the body the server should see, read as text. The bytes 0xd0 0xbe are the
  // UTF-8 form of one Cyrillic letter, so its arrival shows that the base64 was decoded before
  // sending.
  test.each<[string, string, unknown, Record<string, string>, string | null]>([
    ['text with its type', 'POST', 'привет', { 'Content-Type': 'text/plain' }, 'привет'],
    ['no body where the method needs one', 'POST', undefined, {}, ''],
    ['a GET’s body, which is dropped', 'GET', 'dropped', { 'Content-Type': 'text/plain' }, ''],
    ['bytes, sent as base64', 'PUT', new Uint8Array([0xd0, 0xbe]), { 'Content-Type': 'x/y' }, 'о'],
  ])('%s', async (_, method, body, headers, arrived) => {
    const { outcome } = await exchange(method, '/echo', { body, headers });
    expect(outcome).toBe('load');
    expect(arrivals[0].body.toString()).toBe(arrived);
    // A POST with nothing to send must still state a length of 0.
    if (method === 'POST' && body === undefined)
      expect(arrivals[0].headers['content-length']).toBe('0');
  });

  test('a body without a content type is refused before it is sent', async () => {
    const { xhr, outcome } = await exchange('POST', '/echo', { body: 'x' });
    expect([outcome, xhr.responseText]).toEqual([
      'error',
      'Payload is set but no content-type header specified',
    ]);
    // The list was emptied before the test, so finding it empty shows that no request arrived.
    expect(arrivals).toEqual([]);
  });

  test('form data: text parts and files read from their file: address, as OkHttp writes them', async () => {
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff]);
    const form = new FormData();
    form.append('note', 'Синий');
    form.append('image', filePart(fileUri('photo.png', picture), 'photo.png', 'image/png'));
    const { outcome } = await exchange('POST', '/echo', { body: form });
    expect(outcome).toBe('load');
    const [arrival] = arrivals;
    expect(arrival.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=[-0-9a-f]{36}$/,
    );
    const parts = parseMultipart(arrival.headers['content-type']!, arrival.body);
    expect(parts).toEqual([
      { name: 'note', filename: null, contentType: null, data: Buffer.from('Синий') },
      { name: 'image', filename: 'photo.png', contentType: 'image/png', data: picture },
    ]);
    // Every part says its length.
    expect(arrival.body.toString('latin1').match(/Content-Length: \d+/g)).toEqual([
      `Content-Length: ${Buffer.byteLength('Синий')}`,
      `Content-Length: ${picture.length}`,
    ]);
  });

  test('form data naming a file that is gone is refused before it is sent', async () => {
    const form = new FormData();
    const gone = pathToFileURL(join(folder, 'gone.png')).href;
    form.append('image', filePart(gone, 'gone.png', 'image/png'));
    const { xhr, outcome } = await exchange('POST', '/echo', { body: form });
    expect(outcome).toBe('error');
    expect(xhr.responseText).toMatch(/^Could not retrieve file for uri file:.*gone\.png$/);
    expect(arrivals).toEqual([]);
  });
});

describe('upload progress, as ProgressRequestBody counts it on Android', () => {
  /** The upload reports a request's XMLHttpRequest gets, as [loaded, total]. */
  async function reportsOf(
    length: number,
    pace: 'at once' | 'a segment at a time',
  ): Promise<[number, number][]> {
    const reports: [number, number][] = [];
    const uplink = holdUplink();
    // Not awaited yet: the uplink was held before sending, so the body cannot leave until it is
    // opened or released below, and waiting here would hang.
    const sent = exchange('POST', '/echo', {
      body: 'x'.repeat(length),
      headers: { 'Content-Type': 'text/plain' },
      setUp: (xhr) =>
        xhr.upload.addEventListener('progress', (event) => {
          const { loaded, total } = event as ProgressEvent;
          reports.push([loaded, total]);
        }),
    });
    if (pace === 'at once') {
      uplink.open();
    } else {
      // One round per segment, the last one possibly short: 3 segments and 100 bytes take four
      // rounds, with `left` at 100 in the last.
      for (let left = length; left > 0; left -= UPLOAD_SEGMENT) {
        // Lets the sender reach its hold before the pause starts, so that the whole interval falls
        // between two writes.
        await until(() => uplink.waiting);
        // Past the module's interval, so the first byte of the next write is reported.
        await sleep(UPLOAD_REPORT_INTERVAL_MS + 30);
        uplink.release(UPLOAD_SEGMENT);
      }
      uplink.open();
    }
    const { outcome } = await sent;
    expect(outcome).toBe('load');
    // Each `x` is one byte, so the text's length is the body's too. However the reports count, the
    // whole body must arrive.
    expect(arrivals[0].body.length).toBe(length);
    return reports;
  }

  const SEG = UPLOAD_SEGMENT;
  // The expected numbers fit a count that takes each write twice, first byte by byte, then in
  // bulk, and reports when it equals the length or the interval has passed. With S for a segment,
  // the first write counts to S and jumps to 2S; the second counts to 3S and jumps to 4S. So 2S
  // and 3S are met, but 3S + 100 is leapt over. Slowed down, the writes begin at 1, 2S + 1, 4S + 1
  // and 6S + 1, so `loaded` can exceed `total`.
  test.each<[string, number, 'at once' | 'a segment at a time', number[]]>([
    ['two segments at once: the bulk count meets the length', 2 * SEG, 'at once', [2 * SEG]],
    ['three at once: the count byte by byte meets it in the second', 3 * SEG, 'at once', [3 * SEG]],
    ['a length the count leaps over is never reported', 3 * SEG + 100, 'at once', []],
    [
      'a segment at a time, past the interval: the first byte of each write',
      3 * SEG + 100,
      'a segment at a time',
      [1, 2 * SEG + 1, 4 * SEG + 1, 6 * SEG + 1],
    ],
  ])('%s', async (_, length, pace, loaded) => {
    expect(await reportsOf(length, pace)).toEqual(loaded.map((bytes) => [bytes, length]));
  });

  test('a request without a body reports nothing', async () => {
    const reports: unknown[] = [];
    await exchange('POST', '/echo', {
      setUp: (xhr) => xhr.upload.addEventListener('progress', (event) => reports.push(event)),
    });
    expect(reports).toEqual([]);
  });
});

describe('ends', () => {
  test('past its time-out a request fails as a plain error: Android does not flag its call time-out', async () => {
    const { xhr, outcome } = await exchange('GET', '/slow', {
      // 50 ms against an answer that takes 500. The outcome is `error`, not `timeout`, so the text
      // is what tells this failure from others.
      setUp: (request) => (request.timeout = 50),
    });
    expect([outcome, xhr.responseText]).toEqual(['error', 'timeout']);
  });

  test('an abort ends the request at once', async () => {
    const { outcome } = await exchange('GET', '/slow', {
      setUp: (xhr) => setTimeout(() => xhr.abort(), 20),
    });
    expect(outcome).toBe('abort');
  });

  test('a refused connection fails with the socket’s text', async () => {
    // Opened and closed again only to get a port on which nothing listens.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Read before closing, since a closed server has no address.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // Built by hand, because `exchange` puts the shared server's origin before its path.
    const xhr = new XMLHttpRequest();
    const outcome = new Promise((resolve) => xhr.addEventListener('error', resolve));
    xhr.open('GET', `http://127.0.0.1:${port}/`);
    xhr.send();
    await outcome;
    expect(xhr.responseText).toContain('ECONNREFUSED');
  });
});
