/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RouteTable } from '../src/router/route_table';
import { placeOnlineOrder } from '../test/online_order';
import { startMarketplaceServer, type MarketplaceServer } from './marketplace_server';
import { testFetch } from './test_fetch';

/**
 * The shell is compared whole with toBe, while storefront pages are recognised by their title, so
 * a test can tell which of the two answered.
 */
const APP = '<html>app shell</html>';
let withApp: MarketplaceServer;
let alone: MarketplaceServer;

// Two servers that differ only in webRoot. The temporary directory holds nothing but index.html,
// so an app address other than "/" can give this text only through the fallback to the index.
beforeAll(async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'tovra-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), APP);
  withApp = await startMarketplaceServer({ quiet: true, testMode: true, webRoot });
  alone = await startMarketplaceServer({ quiet: true, testMode: true });
});
afterAll(async () => {
  await withApp.close();
  await alone.close();
});

/** Every address of the app, its parameters filled in as a shopper's would be. */
const appAddresses = [
  '/',
  ...RouteTable.routes.map((route) =>
    route.path.replace(':product_id', '12').replace(':order_id', '1000').replace(':id', '3'),
  ),
];

/** Whether a path is one of the app's addresses, whatever its parameters. */
const isAppAddress = (address: string) =>
  RouteTable.routes.some((route) =>
    new RegExp(`^${route.path.replace(/:\w+/g, '[^/]+')}/?$`).test(address),
  );

/** A seeded customer's order waiting for an online payment, and its bank page. */
async function onlineOrder(server: MarketplaceServer): Promise<{ id: number; bank: string }> {
  const login = await testFetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '99365123456', password: 'tovra2024' }),
  });
  // The same token goes to the cart call and to placeOnlineOrder, so both act for one customer.
  const token = login.json().data.token as string;
  await testFetch(`${server.url}/api/cart/add?product_id=26&quantity=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const order = await placeOnlineOrder(server.url, token);
  // The host is dropped and the query kept, because the caller puts its own server's address in
  // front. A relative order.url would throw here.
  const bank = new URL(order.url);
  return { id: order.id, bank: bank.pathname + bank.search };
}

describe('with the app’s web build on the same origin', () => {
  test.each(appAddresses)('%s is the app’s', async (address) => {
    const response = await testFetch(withApp.url + address);
    expect(response.status).toBe(200);
    expect(response.text).toBe(APP);
  });

  // None of these is given up to the app: "/ru/…" counts as Russian, and "/pages/faq" captures the
  // page name "faq". The order page has the same title whether or not an order code is found.
  test.each([
    ['/ru/profile/orders/1000', 'Мои заказы'],
    ['/ru/', 'Tovra — интернет-магазин'],
    ['/pages/faq', 'Köp soralýan soraglar'],
    ['/ru/pages/about', 'О нас'],
  ])('%s is still the storefront’s page', async (address, title) => {
    const response = await testFetch(withApp.url + address);
    expect(response.text).toContain(`<title>${title}</title>`);
  });
});

// Neither address starts with "/ru", so the language falls to "tk".
test('without the app, the storefront’s Turkmen home and order pages are served there', async () => {
  expect((await testFetch(`${alone.url}/profile/orders/1000`)).text).toContain(
    '<title>Meniň sargytlarym</title>',
  );
  expect((await testFetch(`${alone.url}/`)).text).toContain('<title>Tovra — onlaýn dükan</title>');
});

// The table is built while tests are collected, before beforeAll has assigned the servers.
// Functions put off reading the variables until the test runs; the plain values would be
// undefined.
test.each([
  ['with', () => withApp],
  ['without', () => alone],
])(
  'paid at the bank, %s the app: back to the storefront’s order page, an address that is not the app’s',
  async (_, server) => {
    await testFetch(`${server().url}/__test/reset`, { method: 'POST' });
    const order = await onlineOrder(server());
    const paid = await testFetch(server().url + order.bank, { method: 'POST' });
    // testFetch doesn't follow redirects, so the 303 and its location header can be checked here.
    expect(paid.status).toBe(303);
    const back = paid.headers.location;
    // Only the end is anchored, so the "/ru" in front of "/profile/orders/1000" is allowed.
    expect(back).toMatch(new RegExp(`/profile/orders/${order.id}$`));
    // The route patterns are anchored at both ends, so one for "/profile/orders/…" does not match
    // once "/ru" precedes it.
    expect(isAppAddress(back)).toBe(false);
    const page = await testFetch(server().url + back);
    // Order 1000 gives 100000 + 1000, so the page must name TV-101000.
    expect(page.text).toContain(`Заказ TV-${100000 + order.id} оплачен`);
  },
);
