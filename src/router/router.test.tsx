import { act, render, screen } from '@testing-library/react-native';

import { Order } from '../core/models/order';
import { DeepLinkHandler } from '../core/utils/deep_link_handler';
import { startAppUnderTest, type AppUnderTest } from './app_under_test';
import { until } from '../../test/until';
import { settle } from '../../test/settle';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

beforeEach(() => {
  app.server.reset();
  app.locator.locator.get(app.AppRouter).initialize();
});

const router = () => app.locator.locator.get(app.AppRouter).instance;
const pages = () => {
  const names: string[] = [];
  let state = router().navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
};
const currentPage = () => router().navigationRef.getCurrentRoute()?.name;

async function showApp() {
  render(app.shell(app.holders()));
  await until(() => router().navigationRef.isReady());
  // The home tab's loads start with it; let them answer before the test goes on.
  await settle(app.server);
}

const BANK = { url: 'https://bank.example/pay?order=17' };

describe('the bank payment page', () => {
  test('opens with its address when the app itself opens it', async () => {
    await showApp();
    act(() => router().pushNamed('payment', { queryParameters: BANK }));
    await screen.findByText(app.S.current.payAction);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: BANK.url });
    expect(currentPage()).toBe('payment');
    expect(screen.queryByTestId('router-error-page')).toBeNull();
  });

  test('shows the error page for an address that came with a push message', async () => {
    await showApp();
    act(() =>
      DeepLinkHandler.navigateToDeepLink(
        router(),
        `tovra://payment?url=${encodeURIComponent(BANK.url)}`,
      ),
    );
    await screen.findByTestId('router-error-page');
    expect(currentPage()).toBe('payment');
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

test('an unknown location opens the empty error page and the app goes on', async () => {
  await showApp();
  act(() => router().pushFromOutside('/no-such-page'));
  await screen.findByTestId('router-error-page');
  expect(currentPage()).toBe('error');
  act(() => router().pop());
  expect(currentPage()).toBe('homepage');
});

test('a location pushed before the navigation tree is up opens once it is', async () => {
  router().pushFromOutside('/wishlists');
  await showApp();
  await until(() => currentPage() === 'wishlist');
  expect(pages()).toEqual(['shell', 'wishlistBranch', 'wishlist']);
});

test('a page of another tab opens on that tab; going back returns to where it was pushed', async () => {
  await showApp();
  act(() => router().pushNamed('products', { queryParameters: { type: 'new' } }));
  expect(pages()).toEqual(['shell', 'catalogueBranch', 'products']);
  act(() => router().pop());
  expect(pages()).toEqual(['shell', 'homeBranch', 'homepage']);
});

test('going to a location shows its page over its parents, replacing the pages above the tabs', async () => {
  const order = Order.fromJson({
    id: 17,
    code: 'A-17',
    created_at: '2024-05-01T10:00:00Z',
    total_price: 10,
    items_count: 1,
    items_price: 10,
    status: 'new',
    address: 'Ashgabat',
  });
  await showApp();
  act(() => router().pushNamed('auth'));
  expect(currentPage()).toBe('auth');
  act(() => router().goNamed('order', { pathParameters: { order_id: '17' }, extra: order }));
  await screen.findByText('О заказе');
  // The order page asks for the order; let its answer land.
  await settle(app.server);
  expect(pages()).toEqual(['shell', 'profileBranch', 'order']);
  const stack = router().navigationRef.getRootState()?.routes[0].state?.routes[4].state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['profile', 'orders', 'order']);
});
