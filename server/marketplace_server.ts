/*
 * Runs an HTTP server over one in-memory marketplace state and answers the JSON API, a bank page,
 * pictures, storefront pages and an optional static directory on one port. A request first has its
 * body read; control calls then branch off, and the rest pass through the request log and injected
 * faults before the API router or the page and file handlers see them. The handlers are closures
 * in the start function and share the state, the test control, and the base address and port known
 * once the socket listens. A reset swaps the state's contents; routes and socket stay.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerAbroadOrderRoutes } from './abroad_order_routes';
import { ApiRequest } from './api_request';
import { registerAuthRoutes } from './auth_routes';
import { registerCartRoutes } from './cart_routes';
import { registerCatalogueRoutes } from './catalogue_routes';
import { addCatalogueExtras, type CatalogueExtras } from './catalogue_extras';
import { HttpError } from './http_error';
import { JsonViews } from './json_views';
import { addLargeCategory } from './large_category';
import { MarketplaceState } from './marketplace_state';
import { registerOrderRoutes } from './order_routes';
import { placeholderSvg } from './placeholder_svg';
import { registerProductRoutes } from './product_routes';
import { registerProfileRoutes } from './profile_routes';
import { Router } from './router';
import { StaticFiles } from './static_files';
import { omitMember, TestControl, type Fault, type LoggedRequest } from './test_control';
import { WebPages } from './web_pages';

export type { Fault, LoggedRequest } from './test_control';

export interface MarketplaceServerOptions {
  /** 0 = any free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Opens the "/__test/" control path. */
  testMode?: boolean;
  /** A directory served on the same origin, e.g. the web export "dist/". */
  webRoot?: string;
  /** No console output (SMS codes, server errors). */
  quiet?: boolean;
}

/**
 * The methods act on the running server's state directly, so faults, the request log and resets
 * work here even when testMode is off.
 */
export interface MarketplaceServer {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Fresh seeded state, empty request log, no faults. */
  reset(): void;
  requests(): LoggedRequest[];
  addFault(fault: Fault): void;
  /** Generated brands and stores behind the seeded ones, until the next reset. */
  addCatalogueExtras(extras: CatalogueExtras): void;
}

/**
 * 15,728,640 bytes; a body of exactly this size still passes. The 413 answer states the limit in
 * words, so change both together.
 */
const BODY_LIMIT = 15 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // Content-Length counts bytes, not characters: a Cyrillic letter is one character but two bytes
  // in UTF-8, so text.length would announce too short a body.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function sendText(response: ServerResponse, status: number, type: string, text: string): void {
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

class BodyTooLarge extends Error {}

/**
 * Past the limit the chunks are counted but no longer kept, so memory stays bounded. The promise
 * still waits for the end of the body, which lets the client finish sending before it reads the
 * refusal.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    request.on('end', () =>
      size > BODY_LIMIT ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    request.on('error', reject);
  });
}

/** Starts the fake marketplace: the REST API under "/api", its pictures, pages and the web export. */
export async function startMarketplaceServer(
  options: MarketplaceServerOptions = {},
): Promise<MarketplaceServer> {
  const host = options.host ?? '127.0.0.1';
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const state = new MarketplaceState((phone, code) => log(`SMS code for ${phone}: ${code}`));
  const control = new TestControl();
  const webRoot = options.webRoot ? new StaticFiles(options.webRoot) : null;
  const router = new Router();
  // The routes get just the router here. The state reaches a handler through its ApiRequest, so a
  // reset needs no new registration.
  registerCatalogueRoutes(router);
  registerProductRoutes(router);
  registerCartRoutes(router);
  registerOrderRoutes(router);
  registerAbroadOrderRoutes(router);
  registerAuthRoutes(router);
  registerProfileRoutes(router);

  // Both are set after listening, when a requested port 0 has become a real one; the closures
  // below read them at request time.
  let baseUrl = '';
  let port = 0;

  /**
   * The origin written into absolute addresses (pictures, the bank page): the Host the client used
   * when it is one of this server's own names, else the server's own address, so that a forged
   * Host header cannot point the answers anywhere else.
   */
  const originFor = (request: IncomingMessage): string => {
    const hostHeader = request.headers.host ?? '';
    const match =
      /^(localhost|\[[0-9a-f:.]+\]|\d{1,3}(?:\.\d{1,3}){3}|[a-z0-9-]+)(?::(\d+))?$/i.exec(
        hostHeader,
      );
    // A Host without a port means port 80, so a plain `localhost` passes when this server listens
    // on 80 and otherwise falls back to the base address. `localhost:8080` passes on port 8080.
    if (!match || Number(match[2] ?? 80) !== port) return baseUrl;
    const name = match[1].toLowerCase();
    const loopback = name === 'localhost' || name === '[::1]' || name.startsWith('127.');
    const bound = name === host.toLowerCase() || (host === '0.0.0.0' && /^\d/.test(name));
    return loopback || bound ? `http://${hostHeader}` : baseUrl;
  };

  // Runs before logging and fault matching, so control calls neither show up in the request log
  // nor use up a fault. Each branch answers and returns; a method and path that match none get the
  // 404 at the end.
  const handleControl = async (
    method: string,
    path: string,
    rawBody: Buffer,
    response: ServerResponse,
  ) => {
    if (method === 'GET' && path === '/__test/requests')
      return sendJson(response, 200, control.requests());
    if (method === 'GET' && path === '/__test/sms') {
      return sendJson(response, 200, Object.fromEntries(state.smsLog));
    }
    if (method === 'POST' && path === '/__test/reset') {
      state.reset();
      control.reset();
      return sendJson(response, 200, { ok: true });
    }
    // A second call before a reset changes nothing, because addLargeCategory returns early once
    // its category id exists.
    if (method === 'POST' && path === '/__test/large-category') {
      // Until the next reset: a category of 200 products, for long lists.
      addLargeCategory(state.catalogue, 200);
      return sendJson(response, 200, { ok: true });
    }
    if (method === 'POST' && path === '/__test/release') {
      control.releaseDelays();
      return sendJson(response, 200, { ok: true });
    }
    if (path === '/__test/faults' && method === 'DELETE') {
      control.clearFaults();
      return sendJson(response, 200, { ok: true });
    }
    if (path === '/__test/faults' && method === 'POST') {
      try {
        control.addFault(JSON.parse(rawBody.toString('utf8')) as Fault);
      } catch (error) {
        return sendJson(response, 400, { message: String(error) });
      }
      return sendJson(response, 201, { ok: true });
    }
    if (path === '/__test/catalogue' && method === 'POST') {
      // Lists longer than one page, until the next reset.
      try {
        addCatalogueExtras(
          state.catalogue,
          JSON.parse(rawBody.toString('utf8')) as CatalogueExtras,
        );
      } catch (error) {
        return sendJson(response, 400, { message: String(error) });
      }
      return sendJson(response, 201, { ok: true });
    }
    return sendJson(response, 404, { message: 'Unknown control request.' });
  };

  const handleBank = (
    method: string,
    query: URLSearchParams,
    origin: string,
    response: ServerResponse,
  ) => {
    const id = Number(query.get('order'));
    const order = Number.isInteger(id) ? state.orders.find((o) => o.id === id) : undefined;
    if (!order) return sendText(response, 404, 'text/plain; charset=utf-8', 'Order not found');
    // The status check makes a repeated POST harmless: an order that has already moved on keeps
    // its status, and the customer is redirected again.
    if (method === 'POST') {
      // Paid: the order goes on as a new order, and the customer returns to the storefront.
      if (order.status === 'waitingPayment') order.status = 'new';
      // 303 makes the browser follow with a GET, so reloading the page it lands on does not send
      // the payment again.
      response.writeHead(303, { Location: WebPages.bankReturn(order.id) });
      return response.end();
    }
    const views = new JsonViews(state, origin, order.userId);
    const json = views.order(order) as { code: string; total_price: number };
    const banks: Record<string, string> = {
      halkbank: 'Халкбанк',
      senagatbank: 'Сенагатбанк',
      rysgalbank: 'Рысгалбанк',
    };
    const html = WebPages.bankPayment({
      id: order.id,
      code: json.code,
      amount: json.total_price.toFixed(2),
      bank: banks[order.bankType ?? ''] ?? 'Банк',
      waiting: order.status === 'waitingPayment',
    });
    return sendText(response, 200, 'text/html; charset=utf-8', html);
  };

  // Returns false before writing anything when the path or id is unknown, which leaves the caller
  // free to send the 404.
  const handleMedia = (path: string, response: ServerResponse): boolean => {
    const upload = /^\/media\/uploads\/(\d+)$/.exec(path);
    if (upload) {
      const file = state.uploads.get(Number(upload[1]));
      if (!file) return false;
      response.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': file.bytes.length,
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(file.bytes);
      return true;
    }
    const match =
      /^\/media\/(product|brand|store|category|banner|abroad)-(\d+)(?:-(\w+))?\.svg$/.exec(path);
    if (!match) return false;
    // `/media/product-12-2.svg` gives kind 'product', idText '12' and extra '2'; without the last
    // part extra is undefined.
    const [, kind, idText, extra] = match;
    const id = Number(idText);
    const catalogue = state.catalogue;
    let label: string | undefined;
    let size: [number, number] = [600, 600];
    if (kind === 'product') label = state.product(id)?.title.ru;
    if (kind === 'brand') label = catalogue.brands.find((b) => b.id === id)?.title.tk;
    if (kind === 'store') label = catalogue.stores.find((s) => s.id === id)?.title.tk;
    if (kind === 'category') label = state.category(id)?.title.ru;
    if (kind === 'abroad') label = 'Фото';
    if (kind === 'banner') {
      const slider = catalogue.sliders.find((s) => s.id === id);
      label = slider?.title[extra === 'tk' ? 'tk' : 'ru'];
      size = [1200, 500];
    }
    if (label === undefined) return false;
    // The same path gives the same seed: product-12-2 is 12 * 7 + 2 + 7 = 93. For a banner the
    // extra part is a language, so Number gives NaN and counts as 0: banner-1-tk is 7 + 0 + 6 =
    // 13.
    const seed = id * 7 + (Number(extra) || 0) + kind.length;
    const svg = placeholderSvg(label, seed, size[0], size[1]);
    response.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(svg),
      'Cache-Control': 'public, max-age=3600',
    });
    response.end(svg);
    return true;
  };

  /** The storefront's pages; true when the path was one. */
  const handleStorefront = (path: string, response: ServerResponse): boolean => {
    const route = WebPages.route(path, webRoot !== null);
    let html: string | null = null;
    if (route?.kind === 'page') html = WebPages.storefrontPage(route.name, route.lang);
    if (route?.kind === 'home') html = WebPages.storefrontHome(route.lang);
    // Order 1000 is shown as 'tv-101000'. An unknown id still yields a page with status 200, built
    // with null in place of the code.
    if (route?.kind === 'order') {
      const order = state.orders.find((o) => o.id === route.orderId);
      html = WebPages.storefrontOrder(order ? `tv-${100000 + order.id}` : null, route.lang);
    }
    if (html === null) return false;
    sendText(response, 200, 'text/html; charset=utf-8', html);
    return true;
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const rawUrl = request.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const rawQuery = queryStart === -1 ? '' : rawUrl.slice(queryStart + 1);
    // Set before any answer is written, so the later writeHead calls merge these headers into
    // error answers too, and a browser on another origin can read them.
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    response.setHeader(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ??
        'Authorization, Content-Type, X-Request-ID, Accept, Cache-Control',
    );

    let rawBody: Buffer;
    try {
      rawBody = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        return sendJson(response, 413, { message: 'The request is too large (at most 15 MB).' });
      }
      throw error;
    }

    if (path.startsWith('/__test/')) {
      if (options.testMode) return handleControl(method, path, rawBody, response);
      return sendJson(response, 404, { message: 'Not found' });
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined)
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Logged before faults and routing, so delayed, failed and unrouted requests appear in the log
    // as well, OPTIONS included.
    control.record({ method, path, query: rawQuery, headers, body: rawBody.toString('utf8') });

    const fault = control.take(method, path, rawQuery);
    if (fault) {
      if (fault.delayMs) await control.delay(fault.delayMs);
      // A status or a body replaces the whole answer, and the handler does not run, so the state
      // stays unchanged. A body alone goes out with 200, a status alone with the default message.
      // A fault with just a delay or an omitted member continues to normal handling below.
      if (fault.status !== undefined || fault.body !== undefined) {
        const text = fault.body ?? JSON.stringify({ message: 'Injected fault' });
        return sendText(response, fault.status ?? 200, 'application/json; charset=utf-8', text);
      }
    }

    if (method === 'OPTIONS') {
      response.writeHead(204);
      return response.end();
    }

    const origin = originFor(request);
    if (path === '/api' || path.startsWith('/api/')) {
      // '/api/cart' becomes '/cart', and a bare '/api' becomes '/', so the routes are registered
      // without the prefix.
      const apiPath = path.slice(4) || '/';
      const match = router.match(method, apiPath);
      if (match.kind === 'none') return sendJson(response, 404, { message: 'Not found' });
      if (match.kind === 'wrongMethod')
        return sendJson(response, 405, { message: 'Method not allowed.' });
      const apiRequest = new ApiRequest({
        method,
        path: apiPath,
        query: new URLSearchParams(rawQuery),
        headers,
        rawBody,
        origin,
        state,
      });
      apiRequest.params = match.params;
      try {
        const answer = await match.handler(apiRequest);
        let body = answer.body;
        if (fault?.omit !== undefined) {
          // A copy: the answer may share objects with the server's state.
          body = JSON.parse(JSON.stringify(body)) as unknown;
          omitMember(body, fault.omit);
        }
        return sendJson(response, answer.status ?? 200, body);
      } catch (error) {
        // An HttpError is an expected refusal that carries its own status and body. Anything else
        // goes on to the catch around handle and becomes a 500.
        if (error instanceof HttpError) return sendJson(response, error.status, error.body);
        throw error;
      }
    }

    if (path === '/bank/pay' && (method === 'GET' || method === 'POST')) {
      return handleBank(method, new URLSearchParams(rawQuery), origin, response);
    }
    // HEAD continues along with GET. Node leaves out the body of a HEAD answer by itself for
    // pictures and pages, while webRoot.serve is told about the method.
    if (method !== 'GET' && method !== 'HEAD')
      return sendJson(response, 404, { message: 'Not found' });
    if (path.startsWith('/media/')) {
      if (!handleMedia(path, response)) sendJson(response, 404, { message: 'Not found' });
      return;
    }
    // Storefront pages come before the static directory, so a path known to both gets the
    // generated page.
    if (handleStorefront(path, response)) return;
    if (webRoot && webRoot.serve(path, method === 'HEAD', response)) return;
    return sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!options.quiet) console.error('Marketplace server error:', error);
      // Once the headers are out the status can no longer change, so the answer is merely ended.
      if (!response.headersSent) sendJson(response, 500, { message: 'Server Error' });
      else response.end();
    });
  });
  // Node's HTTP clients drop an idle kept-alive connection after five seconds, the server's own
  // default too: on a loaded machine the client could send on a connection the server was just
  // closing, and the request failed with ECONNRESET. The server now waits longer than its clients.
  server.keepAliveTimeout = 65_000;

  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the start instead of crashing the process;
    // the listener is removed once the socket listens.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  // A wildcard address is for listening, not for visiting, so the URL names loopback instead. A
  // literal IPv6 host gets brackets, `::1` becoming `[::1]`, to keep its colons apart from the
  // port.
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${urlHost}:${port}`;

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() refuses new connections but waits for open ones, so these are cut right after
        // it. Otherwise a request held by a delay fault could keep the shutdown waiting.
        server.closeAllConnections();
      }),
    reset: () => {
      state.reset();
      control.reset();
    },
    requests: () => control.requests(),
    addFault: (fault) => control.addFault(fault),
    addCatalogueExtras: (extras) => addCatalogueExtras(state.catalogue, extras),
  };
}
