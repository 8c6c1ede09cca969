/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startMarketplaceServer, type MarketplaceServer } from './marketplace_server';
import { testFetch } from './test_fetch';

let server: MarketplaceServer;
let webRoot: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side never share a folder. The two files
  // written into it cover the two cases of the web tests: a real file, and the shell that answers
  // for the app's own routes.
  webRoot = mkdtempSync(path.join(tmpdir(), 'tovra-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  server = await startMarketplaceServer({ quiet: true, testMode: true, webRoot });
});
afterAll(() => server.close());
// Puts back the seeded state before each test and returns the promise so that Jest waits for it.
// Tests that count log entries depend on this, because the request log has to start empty.
beforeEach(() => testFetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * A fault selects requests by path or pathPrefix, method and queryHas, acts through status, body,
 * delayMs or omit, and is counted by times and skip.
 */
const addFault = (fault: object) =>
  testFetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });

describe('test control', () => {
  test('logs API requests with raw query, lower-case headers and body, but not control requests', async () => {
    await testFetch(`${server.url}/api/auth/login?x=%5B1%5D`, {
      method: 'POST',
      headers: { 'X-Request-ID': 'build-1', 'Content-Type': 'application/json' },
      body: '{"phone":"1"}',
    });
    const log = (await testFetch(`${server.url}/__test/requests`)).json();
    // An exact one-element array also proves that the reset before this test and the request that
    // reads the log were left out of it.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/login',
        query: 'x=%5B1%5D',
        body: '{"phone":"1"}',
      }),
    ]);
    expect(log[0].headers['x-request-id']).toBe('build-1');
  });

  test('a fault answers in place of the handler for as many times as asked', async () => {
    // The body is cut-off JSON on purpose: it has to reach the client as the same text, neither
    // parsed nor completed by the server.
    await addFault({ path: '/api/v2/home', status: 500, body: '{"data": [', times: 1 });
    const faulted = await testFetch(`${server.url}/api/v2/home`);
    expect(faulted.status).toBe(500);
    expect(faulted.text).toBe('{"data": [');
    expect((await testFetch(`${server.url}/api/v2/home`)).status).toBe(200);
  });

  test('a fault can let the first matching requests pass', async () => {
    await addFault({ path: '/api/regions', status: 503, times: 1, skip: 2 });
    // The requests run one after another because skip and times count them in order of arrival.
    // With skip 2 and times 1, the first two pass, the third gets 503 and the fourth passes again.
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await testFetch(`${server.url}/api/regions`)).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });

  // In the second case the method differs, so the fault does not apply. The third has a delay but
  // no status, and the real handler still answers. The last two share one fault and differ only in
  // the query it looks for.
  test.each([
    [{ pathPrefix: '/api/client/', status: 503 }, '/api/client/products', 503],
    [{ method: 'POST', path: '/api/regions', status: 500 }, '/api/regions', 200],
    [{ path: '/api/regions', delayMs: 50 }, '/api/regions', 200],
    [{ path: '/api/brands', queryHas: 'offset=40', status: 500 }, '/api/brands?offset=0', 200],
    [{ path: '/api/brands', queryHas: 'offset=40', status: 500 }, '/api/brands?offset=40', 500],
  ])('fault %j on GET %s gives %i', async (fault, requestPath, status) => {
    await addFault(fault);
    expect((await testFetch(server.url + requestPath)).status).toBe(status);
  });

  // Leaving out an array element shortens the array instead of leaving a gap, and a path that
  // leads nowhere leaves the answer as it was.
  test.each([
    ['data.title', (data: any) => data.title, undefined],
    ['data.images.0', (data: any) => data.images.length, 'one less'],
    ['data.no.such.member', (data: any) => data.title.ru, 'Платье летнее в цветочек'],
  ])('an omit fault of "%s" deletes that member from the answer', async (omit, read, expected) => {
    const before = (await testFetch(`${server.url}/api/client/products/1`)).json().data;
    await addFault({ path: '/api/client/products/1', omit, times: 1 });
    const faulted = await testFetch(`${server.url}/api/client/products/1`);
    expect(faulted.status).toBe(200);
    const data = faulted.json().data;
    // The text 'one less' is only a marker, since the expected picture count is known once the
    // answer from before the fault has been read.
    expect(read(data)).toBe(expected === 'one less' ? before.images.length - 1 : expected);
    // The server's own record is untouched: the next answer is whole again.
    expect((await testFetch(`${server.url}/api/client/products/1`)).json().data).toEqual(before);
  });

  test('a delayed answer goes as soon as the delays are released', async () => {
    // Held for a minute, far beyond the test's own time limit, unless released.
    await addFault({ path: '/api/regions', delayMs: 60_000, times: 1 });
    const held = testFetch(`${server.url}/api/regions`);
    const logged = async () => (await testFetch(`${server.url}/__test/requests`)).json().length;
    // Waits until the server has logged the held request, because a release sent too early would
    // find nothing to let go. The polling calls are control requests and do not raise the count,
    // and setImmediate gives the event loop a turn between them.
    while ((await logged()) === 0) await new Promise((resolve) => setImmediate(resolve));
    await testFetch(`${server.url}/__test/release`, { method: 'POST' });
    expect((await held).status).toBe(200);
  });

  test('reset restores the seeded state and drops faults', async () => {
    const login = await testFetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ phone: '99365123456', password: 'tovra2024' }),
    });
    const { token } = login.json().data;
    // Changes seeded data, so that the reset has something to undo beside the fault and the
    // session.
    await testFetch(`${server.url}/api/user/addresses/1/delete`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    await addFault({ path: '/api/regions', status: 500 });
    await testFetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await testFetch(`${server.url}/api/regions`)).status).toBe(200);
    // The token from before the reset no longer counts, because sessions go with the rest of the
    // state. That is why the test signs in again to read the addresses.
    expect(
      (
        await testFetch(`${server.url}/api/user/profile`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).status,
    ).toBe(401);
    const again = await testFetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ phone: '99365123456', password: 'tovra2024' }),
    });
    const fresh = again.json().data.token;
    const addresses = await testFetch(`${server.url}/api/user/addresses/`, {
      headers: { Authorization: `Bearer ${fresh}` },
    });
    expect(addresses.json().data.map((a: { id: number }) => a.id)).toEqual([1, 2]);
  });

  test('longer brand and store lists last until the next reset', async () => {
    const added = await testFetch(`${server.url}/__test/catalogue`, {
      method: 'POST',
      body: JSON.stringify({ brands: 35, stores: 41 }),
    });
    expect(added.status).toBe(201);
    const page = async (path: string) => (await testFetch(server.url + path)).json();
    const brands = await page('/api/brands?offset=40&limit=40');
    expect(brands.pagination).toEqual({ next: false, current: 2, total: 2 });
    // The seeded nine come first, then the generated ones with new ids.
    expect(brands.data.map((b: { id: number }) => b.id)).toEqual([41, 42, 43, 44]);
    expect((await page('/api/stores?offset=0&limit=40')).pagination.next).toBe(true);
    // Generated stores all go to region 6, so region 1 keeps just its three seeded ones.
    expect((await page('/api/stores?region_id=1')).data).toHaveLength(3);

    await testFetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await page('/api/brands?offset=0&limit=40')).data).toHaveLength(9);
  });

  // Each value breaks a different part of the check: below zero, not whole, and a numeric text
  // where a number is required.
  test.each([{ brands: -1 }, { stores: 2.5 }, { brands: '9' }])(
    'a catalogue request of %j is refused',
    async (extras) => {
      const refused = await testFetch(`${server.url}/__test/catalogue`, {
        method: 'POST',
        body: JSON.stringify(extras),
      });
      expect(refused.status).toBe(400);
    },
  );

  test('the large category adds 200 products after the seed until the next reset', async () => {
    // With one product per page the page count equals the product count, so total can be read as
    // the number of matches without fetching them.
    const count = async (query: string) =>
      (await testFetch(`${server.url}/api/client/products?limit=1${query}`)).json().pagination
        .total as number;
    expect(await count('')).toBe(40);
    await testFetch(`${server.url}/__test/large-category`, { method: 'POST' });
    // The second call must change nothing. If it added the products again, the counts below would
    // be 400 and 440.
    await testFetch(`${server.url}/__test/large-category`, { method: 'POST' });
    expect(await count('&filter[category_ids][0]=7')).toBe(200);
    expect(await count('')).toBe(240);
    const seeded = await testFetch(`${server.url}/api/client/products/1`);
    expect(seeded.json().data.title.ru).toBe('Платье летнее в цветочек');
    await testFetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await count('')).toBe(40);
    // Category 7 exists only while the large category is switched on, so the reset has to remove
    // the category along with its products.
    expect((await testFetch(`${server.url}/api/categories/7`)).status).toBe(404);
    // Switched on again after the reset, it is there again.
    await testFetch(`${server.url}/__test/large-category`, { method: 'POST' });
    expect(await count('&filter[category_ids][0]=7')).toBe(200);
  });

  test('the control path does not exist outside test mode', async () => {
    const plain = await startMarketplaceServer({ quiet: true });
    // The finally block closes this extra server even when the expectation fails, so it does not
    // keep its port open and hold up the test run.
    try {
      expect((await testFetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('web export and storefront pages', () => {
  // Three kinds of answer are covered: app routes that have no file get the shell, a real file is
  // sent as it is, and the text pages come in Turkmen without a prefix and in Russian under /ru.
  test.each([
    ['/profile/orders', 'app shell'],
    ['/homepage', 'app shell'],
    ['/bundle.js', 'console.log(1)'],
    ['/pages/faq', 'Köp soralýan soraglar'],
    ['/ru/pages/faq', 'Частые вопросы'],
    ['/ru/pages/termsAndConditions', 'Условия использования'],
    ['/pages/about', 'Biz barada'],
  ])('GET %s serves %s', async (requestPath, expected) => {
    const response = await testFetch(server.url + requestPath);
    expect(response.status).toBe(200);
    expect(response.text).toContain(expected);
  });

  test.each(['/api/nothing-here', '/../../etc/passwd', '/__test/nothing'])(
    'GET %s does not fall back to the app',
    async (requestPath) => {
      const response = await testFetch(server.url + requestPath);
      expect(response.text).not.toContain('/etc/passwd:');
      // Only the API and control prefixes must give 404. The remaining path may be answered in
      // another way, so just its content is checked.
      if (requestPath.startsWith('/api') || requestPath.startsWith('/__test')) {
        expect(response.status).toBe(404);
      }
    },
  );

  test('answers preflights with permissive CORS headers', async () => {
    const response = await testFetch(`${server.url}/api/newCart`, {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Headers': 'authorization,x-request-id',
        Origin: 'http://elsewhere',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // The allowed headers repeat what the preflight asked for, so a new request header in the app
    // needs no change on the server.
    expect(response.headers['access-control-allow-headers']).toBe('authorization,x-request-id');
  });
});
