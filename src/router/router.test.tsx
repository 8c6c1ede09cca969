/*
 * Renders the app against a test server, drives its router by calls, links and taps, and compares
 * the navigation state and the rendered tree with what each step should leave. One app and server
 * serve the whole run; before each test the server is reset and the router initialized, so a test
 * begins by rendering through `showApp`. The state is read by small helpers: `pages` gives the
 * focused path, `stacks` the contents of the tabs. Where a step starts loads, `settle` lets their
 * answers land before the test goes on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { testFetch } from '../../server/test_fetch';
import { pressBack } from '../../test/phone';
import { settle } from '../../test/settle';
import { until } from '../../test/until';
import { CardProductModel } from '../core/models/card_product_model';
import { Order } from '../core/models/order';
import { DeepLinkHandler } from '../core/utils/deep_link_handler';
import { startAppUnderTest, type AppUnderTest } from './app_under_test';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

beforeEach(() => {
  app.server.reset();
  app.locator.locator.get(app.AppRouter).initialize();
});

/**
 * Looked up at each call: `app` is only set in `beforeAll`, and `initialize` runs again before
 * every test, so a router kept in a constant could be stale.
 */
const router = () => app.locator.locator.get(app.AppRouter).instance;
/**
 * Follows the focused route of each navigator inwards until a route has no nested state. A stack
 * gives only its top page: `profile`, `orders` and `order` piled up read as `shell`,
 * `profileBranch`, `order`.
 */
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
  // The router queues operations until the navigation ref is ready; without this wait a test's
  // pushes might not show in the state yet.
  await until(() => router().navigationRef.isReady());
  // The home tab's loads start with it; let them answer before the test goes on.
  await settle(app.server);
}

const BANK = { url: 'https://bank.example/pay?order=17' };

/** A new order of one line, as the orders list hands it to its page. */
const anOrder = () =>
  Order.fromJson({
    id: 17,
    code: 'A-17',
    created_at: '2024-05-01T10:00:00Z',
    total_price: 10,
    items_count: 1,
    items_price: 10,
    status: 'new',
    address: 'Ashgabat',
  });

describe('the bank payment page', () => {
  test('opens with its address when the app itself opens it', async () => {
    await showApp();
    // `pushNamed` goes through `push`, which adds the in-app mark to the page's params. The push
    // message's link in the next test has to end without that mark, though its `url` is the same.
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
    // The route is still `payment`; the refusal lies in what it renders, so the name alone would
    // not show it.
    expect(currentPage()).toBe('payment');
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

test('an unknown location opens the empty error page and the app goes on', async () => {
  await showApp();
  // With no route found, `pushMatch` puts `error` on the root stack above the shell. The tabs
  // underneath are untouched, so one pop uncovers `homepage`.
  act(() => router().pushFromOutside('/no-such-page'));
  await screen.findByTestId('router-error-page');
  expect(currentPage()).toBe('error');
  act(() => router().pop());
  expect(currentPage()).toBe('homepage');
});

test('a location pushed before the navigation tree is up opens once it is', async () => {
  // Nothing is rendered yet, so `run` queues the push and `onReady` carries it out. The call must
  // stay ahead of `showApp` for this path to be taken.
  router().pushFromOutside('/wishlists');
  await showApp();
  await until(() => currentPage() === 'wishlist');
  expect(pages()).toEqual(['shell', 'wishlistBranch', 'wishlist']);
});

test('a page of another tab opens on that tab; going back returns to where it was pushed', async () => {
  await showApp();
  // `products` belongs to tab 1, which has no stack yet, so `pushMatch` navigates there with a
  // ready-made one: `categories` below, `products` on top. The page also carries the key of the
  // home page it was opened from, so that `pop` leads there and not to `categories`.
  act(() => router().pushNamed('products', { queryParameters: { type: 'new' } }));
  expect(pages()).toEqual(['shell', 'catalogueBranch', 'products']);
  act(() => router().pop());
  expect(pages()).toEqual(['shell', 'homeBranch', 'homepage']);
});

test('going to a location shows its page over its parents, replacing the pages above the tabs', async () => {
  const order = anOrder();
  await showApp();
  act(() => router().pushNamed('auth'));
  expect(currentPage()).toBe('auth');
  act(() => router().goNamed('order', { pathParameters: { order_id: '17' }, extra: order }));
  await screen.findByText('О заказе');
  // The order page asks for the order; let its answer land.
  await settle(app.server);
  expect(pages()).toEqual(['shell', 'profileBranch', 'order']);
  // `goTo` leaves the shell as the only root route, hence index 0; 4 is the profile tab's index.
  // The stack follows the parent chain: `order` has the parent `orders`, which has the parent
  // `profile`.
  const stack = router().navigationRef.getRootState()?.routes[0].state?.routes[4].state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['profile', 'orders', 'order']);
});

type Stacks = Record<string, string[]>;

describe('a page opened on another tab than the one shown', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  /** The pages of every tab's stack that has been built, by tab. */
  const stacks = (): Stacks => {
    const shell = router()
      .navigationRef.getRootState()
      ?.routes.find((route) => route.name === 'shell')?.state;
    const built: Stacks = {};
    for (const branch of shell?.routes ?? []) {
      // A tab that was never shown has no state and is left out, so comparing two results also
      // reveals a stack built in between. Only page names are compared, not params.
      if (branch.state) built[branch.name] = branch.state.routes.map((route) => route.name);
    }
    return built;
  };
  const shownTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

  /** Two products of the catalogue as their cards carry them. */
  async function products(): Promise<[CardProductModel, CardProductModel]> {
    const answer = await testFetch(`${app.server.url}/api/client/products?offset=0&limit=2`);
    const [first, second] = answer.json().data.products as Record<string, unknown>[];
    return [CardProductModel.fromJson(first), CardProductModel.fromJson(second)];
  }
  const openProduct = (product: CardProductModel) =>
    act(() =>
      router().pushNamed('product', {
        pathParameters: { product_id: String(product.id) },
        extra: { product },
      }),
    );
  /** The product page's own back arrow, there while it loads and once it has. */
  const backArrow = () => {
    // Covered pages can stay rendered with arrows of their own, so the last match is taken as the
    // top page's. `getAllByRole` throws when there is none.
    const arrows = screen.getAllByRole('button', { name: 'Назад' });
    return arrows[arrows.length - 1];
  };

  // Functions, so that the arrow is looked up only when going back. The order counts: a filter
  // below refers to the second entry by its index.
  const ways: [string, () => void][] = [
    ['the page’s back arrow', () => fireEvent.press(backArrow())],
    ['Android’s back', () => pressBack()],
  ];
  // The product list has no back arrow of its own: only the system's back leaves it.
  const hasBackArrow = (page: string) => page !== 'products';

  /** Where a product is opened from: the tab to tap and the page to show on it. */
  const origins: [string, string, string, (() => void) | null][] = [
    ['a home row', 'Главная', 'homepage', null],
    ['the wishlist', 'Избранные', 'wishlist', null],
    ['a cart line', 'Корзина', 'cart', null],
    ['the own reviews', 'Профиль', 'reviews', () => router().pushNamed('reviews')],
    [
      'an order’s line',
      'Профиль',
      'order',
      () => {
        // `pushNamed` adds one page and none of its parents, so the list is pushed first to lie
        // under the order.
        router().pushNamed('orders');
        router().pushNamed('order', { pathParameters: { order_id: '17' }, extra: anOrder() });
      },
    ],
  ];

  /** Pages of the catalogue tab that the home page opens, and how it opens them. */
  const fromHome: [string, string, (product: CardProductModel) => void][] = [
    [
      'the new arrivals of “Все”',
      'products',
      () =>
        router().pushNamed('products', {
          queryParameters: { type: 'new' },
          extra: { title: 'Новинки' },
        }),
    ],
    [
      'a banner’s list',
      'products',
      () => router().push('/products?type=discounted', { title: 'Скидки' }),
    ],
    [
      'the reviews of a product',
      'comments',
      (product) => {
        // The product is pushed from home and gets the opener mark. When `comments` follows, the
        // catalogue tab is already shown, so it gets none and going back from it stays on that
        // tab.
        router().pushNamed('product', {
          pathParameters: { product_id: String(product.id) },
          extra: { product },
        });
        router().pushNamed('comments', {
          pathParameters: { product_id: String(product.id) },
          extra: { product },
        });
      },
    ],
  ];

  describe.each(ways)('with %s', (way, goBack) => {
    test.each(origins)(
      'from %s, once the catalogue tab has been opened: back shows that page on its tab',
      async (_origin, tabName, page, openPage) => {
        await showApp();
        // For the profile tab the catalogue already shows the very product that is opened later.
        // The push must add a second page all the same, and going back must drop only that one:
        // two pages become three, then two again.
        const [older, product] = await products();
        fireEvent.press(tab('Категории'));
        await settle(app.server);
        // The catalogue tab has a page of its own on top, the same product as the one opened.
        openProduct(tabName === 'Профиль' ? product : older);
        await settle(app.server);
        fireEvent.press(tab(tabName));
        if (openPage) act(openPage);
        await settle(app.server);
        expect(currentPage()).toBe(page);
        const before = stacks();

        openProduct(product);
        await settle(app.server);
        expect(currentPage()).toBe('product');
        expect(shownTab()).toBe('Категории');

        goBack();
        await settle(app.server);
        expect(currentPage()).toBe(page);
        expect(shownTab()).toBe(tabName);
        // The closed page has left the catalogue tab, which keeps what it had.
        expect(stacks()).toEqual(before);
      },
    );

    // The filter leaves the arrow one case, the reviews, and Android's back all three, so the
    // table yields four tests over both ways.
    test.each(fromHome.filter(([, page]) => way === ways[1][0] || hasBackArrow(page)))(
      '%s opened from home, once the catalogue tab has been opened: back leads home',
      async (_what, page, open) => {
        await showApp();
        const [product] = await products();
        fireEvent.press(tab('Категории'));
        // Leaves `categories` and `search` in the catalogue tab, so a return that drops the wrong
        // page or resets the stack would differ from `before`.
        act(() => router().pushNamed('search'));
        await settle(app.server);
        fireEvent.press(tab('Главная'));
        const before = stacks();

        act(() => open(product));
        await settle(app.server);
        expect(currentPage()).toBe(page);
        expect(shownTab()).toBe('Категории');
        // The reviews lie over the product they were opened from, on the same tab.
        if (page === 'comments') {
          goBack();
          await settle(app.server);
          expect(currentPage()).toBe('product');
          expect(shownTab()).toBe('Категории');
        }

        goBack();
        await settle(app.server);
        expect(currentPage()).toBe('homepage');
        expect(stacks()).toEqual(before);
      },
    );

    test('on a fresh start, from home: back goes home, and the catalogue tab starts with its first page', async () => {
      await showApp();
      const [product] = await products();
      openProduct(product);
      await settle(app.server);
      // The tab had no stack, so `stackWith` put `categories` under the product; that page remains
      // when the product closes.
      expect(stacks().catalogueBranch).toEqual(['categories', 'product']);

      goBack();
      await settle(app.server);
      expect(currentPage()).toBe('homepage');
      expect(stacks().catalogueBranch).toEqual(['categories']);

      // The tab now has a stack with a key, so the second opening is a plain push instead of a
      // navigation with a new stack. Both must end in the same two pages.
      fireEvent.press(tab('Категории'));
      await settle(app.server);
      expect(currentPage()).toBe('categories');
      fireEvent.press(tab('Главная'));
      openProduct(product);
      await settle(app.server);
      expect(stacks().catalogueBranch).toEqual(['categories', 'product']);
    });
  });
});

describe('a page that closes', () => {
  const shield = () => screen.queryByTestId('closing-page-shield');

  // One entry closes a page of the root stack, the other a page in another tab's stack; both lead
  // to `homepage`.
  const closings: [string, () => Promise<void>][] = [
    [
      '“Войти” on the sign-in page',
      async () => {
        act(() => router().pushNamed('auth'));
        const login = within(await screen.findByTestId('login-page'));
        fireEvent.changeText(login.getByLabelText('Номер телефона'), '65123456');
        fireEvent.changeText(login.getByLabelText('Введите свой пароль'), 'tovra2024');
        fireEvent.press(login.getByRole('button', { name: 'Войти' }));
      },
    ],
    [
      'the back arrow of a product that a home row opened on a fresh start',
      async () => {
        const answer = await testFetch(`${app.server.url}/api/client/products?offset=0&limit=1`);
        const product = CardProductModel.fromJson(answer.json().data.products[0]);
        act(() =>
          router().pushNamed('product', {
            pathParameters: { product_id: String(product.id) },
            extra: { product },
          }),
        );
        await settle(app.server);
        const arrows = screen.getAllByRole('button', { name: 'Назад' });
        fireEvent.press(arrows[arrows.length - 1]);
      },
    ],
  ];

  test.each(closings)(
    '%s: until the page has slid out, it takes the taps over the whole screen',
    async (_, close) => {
      await showApp();
      await close();
      // The state names `homepage` while the closed page is still sliding out. The layer has to be
      // checked right here, since a `settle` first could outlast the slide.
      await until(() => currentPage() === 'homepage');
      // The tab bar lies under where the button was: a second tap goes to the layer instead.
      expect(shield()).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
      expect(shield()?.props.onStartShouldSetResponder()).toBe(true);
      await until(() => shield() === null);
      await settle(app.server);
    },
  );

  test('switching tabs closes no page and takes no tap', async () => {
    await showApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    expect(currentPage()).toBe('profile');
    // Checked before `settle`, while a layer put up by the switch would still be there.
    expect(shield()).toBeNull();
    await settle(app.server);
  });
});
