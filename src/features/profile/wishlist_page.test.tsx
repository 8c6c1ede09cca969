/*
 * Runs the wishlist page against a test shop server and compares the cards, hearts and requests
 * with the liked products the server reported at the start. The server is shared and reset, while
 * the app holders are made anew for each test. Setting `authorized` on the wishlist holder moves
 * the page from the sign-in prompt to the grid, whose mounting starts the first load. Faults that
 * apply once stand for failures, so a later retry meets the normal answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { HeldAnswers } from '../../../test/held_answers';
import { settle } from '../../../test/settle';
import { WishlistPage } from './wishlist_page';
import { registerFakeRouter } from '../../../test/fake_router';

let shop: Shop;
let holders: AppHolders;
const { goNamed } = registerFakeRouter({ canPop: false });

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

// Jest runs hooks of one kind in the order they are defined, so `shop` is ready here.
// `likedTitles` is declared further down, which works because the hook runs after the whole module
// was evaluated. The length check stops early if the seeded likes change, as a test below expects
// exactly three hearts.
beforeAll(async () => {
  const body = JSON.parse(await shop.client.getWishlist(0)) as {
    data: { products: { title: { ru: string } }[] };
  };
  likedTitles = body.data.products.map((product) => product.title.ru);
  expect(likedTitles).toHaveLength(3);
});

beforeEach(async () => {
  await shop.reset();
  goNamed.mockReset();
  // The holders carry state such as `authorized` and `pagingController`, which must not pass from
  // one test to the next.
  holders = shopHolders(shop, true);
});

const texts = () => S.current;
/**
 * The question mark in the prefix leaves out requests whose path goes on after `products`.
 */
const wishlistLoads = () =>
  shop.apiRequests().filter((r) => r.startsWith('GET /api/client/products?'));
let likedTitles: string[];
/** The titles of the liked products' cards on screen. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => likedTitles.includes(label));

/** The hearts of the cards (the button that carries the like state). */
const hearts = () =>
  screen
    .getAllByRole('button', { name: texts().wishlist })
    .filter((heart) => heart.props.accessibilityState?.selected !== undefined);

/**
 * Returns the view for the test that unmounts it.
 */
async function renderPage() {
  const view = render(
    <AppProviders holders={holders}>
      <WishlistPage />
    </AppProviders>,
  );
  await settle(shop.server);
  return view;
}

test('before the customer signed in: the prompt with the title, and no request', async () => {
  await renderPage();
  expect(screen.getByRole('header').props.children).toBe(texts().wishlist);
  expect(screen.getByRole('button', { name: texts().loginAction })).toBeTruthy();
  // Without `authorized` the page returns the prompt before the grid body mounts, so there is no
  // controller that could ask for a page.
  expect(wishlistLoads()).toEqual([]);
});

test('signing in replaces the prompt by the grid, which loads page 0 once', async () => {
  await renderPage();
  // Changed while the page is already mounted: the body mounts only now, registers its controller
  // and loads.
  act(() => {
    holders.wishlist.authorized = true;
  });
  await settle(shop.server);
  expect(screen.queryByRole('button', { name: texts().loginAction })).toBeNull();
  // Comparing the whole list also proves that there was a single load. The encoded part of the
  // query reads `filter[is_liked]`.
  expect(wishlistLoads()).toEqual([
    'GET /api/client/products?page=0&offset=0&limit=50&sort=date_desc&filter%5Bis_liked%5D=true',
  ]);
  expect(cards()).toEqual(likedTitles);
});

describe('signed in', () => {
  // Runs after the outer `beforeEach`, so the flag is set on the new holders that the test will
  // render.
  beforeEach(() => {
    holders.wishlist.authorized = true;
  });

  test('the liked products, each with its heart; reaching the end asks for nothing more', async () => {
    await renderPage();
    expect(cards()).toEqual(likedTitles);
    expect(hearts().map((heart) => heart.props.accessibilityState.selected)).toEqual([
      true,
      true,
      true,
    ]);
    const grid = screen.getByTestId('wishlist-grid');
    // `fetchPage` returns a null next key for page 0, so reaching the end finds no further page
    // and the count stays at one.
    act(() => grid.props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle(shop.server);
    expect(wishlistLoads()).toHaveLength(1);
  });

  test('an unliked product leaves the grid once the server took it', async () => {
    await renderPage();
    fireEvent.press(hearts()[0]);
    await settle(shop.server);
    // The first heart belongs to the first title, so two of three cards remain. The two loads are
    // the one on mount and one more after the unlike.
    expect(cards()).toEqual(likedTitles.slice(1));
    expect(wishlistLoads()).toHaveLength(2);
  });

  test('no likes: the empty view, whose action opens the catalogue tab', async () => {
    // The product list is present but empty, so this is a valid answer, unlike the `{"data":{}}`
    // of the next test, which has no list at all.
    shop.server.addFault({
      path: '/api/client/products',
      body: JSON.stringify({ data: { products: [] } }),
      times: 1,
    });
    await renderPage();
    expect(screen.getByText(texts().wishlistIsEmpty)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().goToCatalogueAction }));
    expect(goNamed).toHaveBeenCalledWith('categories');
  });

  test.each([
    ['unreachable', { status: 503 }],
    ['answering nonsense', { body: '{"data":{}}' }],
  ])(
    'a server %s on the first load: the error view; its retry shows the grid',
    async (_, fault) => {
      // The fault is used up by the first load. The retry restarts the paging controller, which
      // then gets the real products.
      shop.server.addFault({ path: '/api/client/products', times: 1, ...fault });
      await renderPage();
      expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
      await settle(shop.server);
      expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
      expect(cards()).toEqual(likedTitles);
    },
  );

  test('a first load answered 401: the prompt with the title, not the error view', async () => {
    shop.server.addFault({ path: '/api/client/products', status: 401, times: 1 });
    const held = new HeldAnswers();
    // Must be in place before the page renders, since the load starts on mount. Holding the answer
    // gives the test time to end the session before the wishlist holder sees the 401.
    held.hold(shop.client, 'getWishlist');
    await renderPage();
    // What the request interceptor does before the holder hears of the 401: the session goes.
    Object.assign(holders.auth, { isSignIn: false });
    // Lets the first held call continue only now that `isSignIn` is false, so the page finds no
    // session when it draws after the failure.
    await act(async () => held.release(0));
    held.restore();
    await settle(shop.server);
    expect(screen.getByText(texts().loginOrRegisterMessage)).toBeTruthy();
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
  });

  test('pull-to-refresh shows the placeholder, then the fresh list', async () => {
    await renderPage();
    // The delay keeps the refresh open long enough to find the shimmer, which is checked before
    // anything is awaited. It also stays well below the default one-second limit of `waitFor`.
    shop.server.addFault({ path: '/api/client/products', delayMs: 200, times: 1 });
    act(() => screen.getByTestId('wishlist-grid').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('product-list-shimmer')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(likedTitles));
  });

  test('a like elsewhere refreshes the grid; a body that is gone is refreshed by no one', async () => {
    const view = await renderPage();
    const controller = holders.wishlist.pagingController;
    expect(controller).not.toBeNull();
    // Goes through the holder's reference and not through the page, since that reference is how
    // likes made elsewhere reach the grid.
    act(() => holders.wishlist.pagingController?.refresh());
    await settle(shop.server);
    expect(wishlistLoads()).toHaveLength(2);
    view.unmount();
    // Unmounting runs the cleanup from `register`, which clears the reference because it still
    // points to this body's controller, and then disposes the controller.
    expect(holders.wishlist.pagingController).toBeNull();
  });
});
