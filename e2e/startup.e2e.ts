import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { phone: '99365123456', password: 'tovra2024' };

/** Opens the app past its first run; it is up once the home tab has made its first loads. */
async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tovra.first_launch', 'false'));
  const home = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v2/home',
  );
  await page.goto('/');
  await home;
}

test('the app boots and its start-up requests carry the specified headers', async ({
  page,
  server,
}) => {
  await openHome(page);

  const requests = await server.requests();
  const paths = requests.map((request) => `${request.method} ${request.path}`);
  expect(paths).toEqual(
    expect.arrayContaining(['GET /api/regions', 'GET /api/delivery-methods', 'GET /api/v2/home']),
  );
  for (const request of requests) {
    // Signed out, and the web build has no platform build identifier.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-request-id']).toBeUndefined();
  }
});

test('a stored session is sent as the bearer token, except by the regions request', async ({
  page,
  server,
}) => {
  const login = await page.request.post('/api/auth/login', { data: DEMO });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // No reset after the sign-in: the root loads the cart with the stored session at once, and a
  // session the server no longer knows would be dropped by its 401.
  await page.addInitScript((stored) => {
    localStorage.setItem('tovra.secure.token', JSON.stringify({ token: stored }));
  }, token);

  await openHome(page);

  const byPath = new Map((await server.requests()).map((request) => [request.path, request]));
  // The regions request leaves before the session interceptor is installed.
  expect(byPath.get('/api/regions')?.headers.authorization).toBeUndefined();
  expect(byPath.get('/api/delivery-methods')?.headers.authorization).toBe(`Bearer ${token}`);
  expect(byPath.get('/api/v2/home')?.headers.authorization).toBe(`Bearer ${token}`);
});

test('a stored Turkmen language is in place before the first frame', async ({ page, server }) => {
  void server;
  await page.addInitScript(() => {
    localStorage.setItem(
      'tovra.active_locale',
      JSON.stringify('{"languageCode":"tk","countryCode":null}'),
    );
  });
  await openHome(page);
  await expect(page.getByRole('tab', { name: 'Baş sahypa' })).toBeVisible();
});
