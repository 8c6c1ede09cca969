/*
 * Tests the tab shell with the app's real router and holders against a test server. `showShell`
 * prepares the customer and the cart, renders the shell and waits for the home tab's loads; each
 * test then taps tabs and checks the current route, the badge and the requests the server
 * received. Tests wait for the server to settle before they count requests or end, so that late
 * answers don't fall into the wrong place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { CardProductModel } from '../../core/models/card_product_model';
import { startAppUnderTest, type AppUnderTest } from '../../router/app_under_test';
import { until } from '../../../test/until';
import { settle } from '../../../test/settle';

// The selection click is a platform call; the test only counts it.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

beforeEach(async () => {
  // Server data and the sign-in both outlast a test, so both are cleared before the router starts
  // again.
  app.server.reset();
  await app.signOut();
  // Every test starts on a new router at the home tab.
  app.locator.locator.get(app.AppRouter).initialize();
  // Clears the recorded calls but keeps the mock's implementation, so `selectionAsync` still
  // returns a promise.
  jest.clearAllMocks();
});

const router = () => app.locator.locator.get(app.AppRouter).instance;
const currentPage = () => router().navigationRef.getCurrentRoute()?.name;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Counts exact matches of method and path together, such as `GET /api/newCart`.
 */
const count = (path: string) => app.paths().filter((entry) => entry === path).length;

/** The shell over holders of a signed-in or signed-out customer, with `products` in the cart. */
async function showShell({ signedIn, products = 0 }: { signedIn: boolean; products?: number }) {
  // `products` has an effect only together with `signedIn`: 1 adds product 40, 3 adds all three
  // ids. The cart is filled before the holders are made and the shell is drawn.
  if (signedIn) {
    const token = await app.signIn();
    await app.addToCart(token, [40, 39, 38].slice(0, products));
  }
  const holders = app.holders();
  await holders.auth.initialize();
  render(app.shell(holders));
  // The current route can't be read until the navigation container is ready.
  await until(() => router().navigationRef.isReady());
  // The home tab's loads start with it; let them answer before the test goes on.
  await settle(app.server);
  expect(currentPage()).toBe('homepage');
  return holders;
}

test('the five tabs carry their labels, the home tab first', async () => {
  await showShell({ signedIn: false });
  const labels = screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel);
  expect(labels).toEqual(['Главная', 'Категории', 'Корзина', 'Избранные', 'Профиль']);
  expect(screen.getByRole('tab', { name: 'Главная', selected: true })).toBeTruthy();
});

describe('the cart badge', () => {
  test.each<[string, boolean, number, string | null]>([
    ['a signed-in customer with an empty cart', true, 0, null],
    ['a signed-in customer with three products', true, 3, '3'],
  ])('%s', async (_case, signedIn, products, badge) => {
    const holders = await showShell({ signedIn, products });
    await act(async () => {
      // Set by hand so that the badge depends on the fetched cart alone.
      holders.cart.authorized = true;
      await holders.cart.fetchCart();
    });
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
  });

  test('is hidden while the customer is signed out, even with a count held', async () => {
    // The cart is filled here because `showShell` adds products just for a signed-in customer. The
    // fetch then gives a count of 3 while `authorized` is not set by the test, which shows that
    // the count alone doesn't bring up the badge.
    const token = await app.signIn();
    await app.addToCart(token, [40, 39, 38]);
    const holders = await showShell({ signedIn: false });
    await act(async () => {
      await holders.cart.fetchCart();
    });
    expect(holders.cart.cart.productsCount).toBe(3);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('a tap on a tab', () => {
  test('signed out, the cart and wishlist tabs only switch and send nothing', async () => {
    const holders = await showShell({ signedIn: false });
    const refresh = jest.fn();
    holders.wishlist.pagingController = { refresh };
    // The cart, or the liked products that the wishlist asks for.
    const cartOrWishlist = () =>
      app.server
        .requests()
        .filter(({ path, query }) => path === '/api/newCart' || query.includes('is_liked'));
    fireEvent.press(tab('Корзина'));
    fireEvent.press(tab('Избранные'));
    // Long enough for any request the taps would send to reach the server.
    await settle(app.server);
    expect(currentPage()).toBe('wishlist');
    expect(refresh).not.toHaveBeenCalled();
    expect(cartOrWishlist()).toEqual([]);
  });

  test('signed in, every tap on the cart tab reloads the cart, with a selection click', async () => {
    await showShell({ signedIn: true, products: 1 });
    // The first tap switches to the tab and the next two hit the tab already shown; each must send
    // its own request.
    for (let i = 0; i < 3; i++) fireEvent.press(tab('Корзина'));
    await until(() => count('GET /api/newCart') >= 3);
    // The wait above ends at three or more, so this exact check rules out a surplus request
    // already sent.
    expect(count('GET /api/newCart')).toBe(3);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
    expect(currentPage()).toBe('cart');
    // The tab bar ends its switch on a timer of its own.
    await settle(app.server);
  });

  test('signed in, the wishlist tab refreshes the wishlist grid once it exists', async () => {
    const holders = await showShell({ signedIn: true });
    // The first tap opens the page. The recording controller is put in place after it, so the
    // single refresh counted below belongs to the second tap.
    fireEvent.press(tab('Избранные'));
    expect(currentPage()).toBe('wishlist');
    const refresh = jest.fn();
    holders.wishlist.pagingController = { refresh };
    fireEvent.press(tab('Избранные'));
    expect(refresh).toHaveBeenCalledTimes(1);
    await settle(app.server);
  });

  test('on the shown tab takes its stack back to its first page; other tabs keep theirs', async () => {
    await showShell({ signedIn: false });
    // The product handed along with the route; its id matches the path parameter, which is text.
    const product = CardProductModel.fromJson({
      id: 12,
      title: { ru: 'Чай' },
      sales_count: 0,
      likes_count: 0,
      viewers_count: 0,
      carts_count: 0,
      average_vote: 0,
    });
    fireEvent.press(tab('Категории'));
    // The catalogue page loads its lists as it opens.
    await settle(app.server);
    act(() =>
      router().pushNamed('product', { pathParameters: { product_id: '12' }, extra: { product } }),
    );
    // The product page, with its add button once the product has loaded.
    await screen.findByRole('button', { name: 'Добавить в корзину' }, { timeout: 10_000 });
    await settle(app.server);
    expect(currentPage()).toBe('product');

    // Leaving for the profile and coming back must show the product page again. The second tap on
    // the catalogue tab, now the shown one, is what returns it to its first page.
    fireEvent.press(tab('Профиль'));
    expect(currentPage()).toBe('profile');
    fireEvent.press(tab('Категории'));
    expect(currentPage()).toBe('product');
    fireEvent.press(tab('Категории'));
    expect(currentPage()).toBe('categories');
    await settle(app.server);
  });

  test('on a tab that a link opened takes it to the tab’s own first page', async () => {
    await showShell({ signedIn: false });
    // The link selects the catalogue tab without a tap and opens the search there, so the tap
    // below must bring up a page that this test has not shown before.
    act(() => router().pushFromOutside('/search'));
    expect(screen.getByRole('tab', { name: 'Категории', selected: true })).toBeTruthy();
    fireEvent.press(tab('Категории'));
    expect(currentPage()).toBe('categories');
    await settle(app.server);
  });
});
