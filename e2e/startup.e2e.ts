import { expect, test } from './fixtures';

const DEMO = { phone: '99365123456', password: 'tovra2024' };

test('the app boots and its start-up requests carry the specified headers', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('startup-state')).toHaveText('ready');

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
  await server.reset();
  await page.addInitScript((stored) => {
    localStorage.setItem('tovra.secure.token', JSON.stringify({ token: stored }));
  }, token);

  await page.goto('/');
  await expect(page.getByTestId('startup-state')).toHaveText('ready');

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
  await page.goto('/');
  await expect(page.getByLabel('tovra-tk')).toBeVisible();
});
