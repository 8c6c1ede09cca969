/*
 * Drives CartPage through what a customer sees and presses, with holders that talk to a fake shop
 * server. One server runs for the whole suite and is reset before each test. Tests that need goods
 * put them on the server first, because showCart loads the cart once and then renders. Layouts
 * that are easier to state than to shop for go straight into the cart holder through serve. Failed
 * loads come from faults added to the server, and settle is awaited before the screen is read
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { settle } from '../../../test/settle';
import { CartByRegionModel } from '../../core/models/cart_by_region_model';
import { StoreInvariantsModel } from '../../core/models/store_invariants_model';
import type { AppHolders } from '../../core/view/app/app_providers';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { CartPage } from './cart_page';
import {
  cartHolders,
  cartOf,
  CartTestScope,
  recordNavigation,
  type Navigation,
} from './cart_test_scope';

let shop: Shop;
let holders: AppHolders;
let navigated: Navigation[];
const seed = seedCatalogue();
/**
 * A product without variants can be added with a null variant, and a stock of at least 2 leaves
 * room for the test that adds two units.
 */
const cheap = seed.products.find((p) => p.variants.length === 0 && p.stock >= 2 && p.price < 150)!;

beforeAll(async () => {
  navigated = recordNavigation();
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  // Hands back the same array, emptied, so one test's navigation does not show up in the next.
  navigated = recordNavigation();
});

/**
 * A function, so the current language's texts are looked up at each use and not once while the
 * module loads.
 */
const texts = () => S.current;

/**
 * Signed in, cartHolders has already fetched the cart by the time the page renders, and CartPage
 * starts no load on mount. Anything added to the server after this call stays out of sight until a
 * reload.
 */
async function showCart({ signedIn = true } = {}) {
  holders = await cartHolders(shop, signedIn);
  render(
    <CartTestScope holders={holders}>
      <CartPage />
    </CartTestScope>,
  );
  await settle(shop.server);
}

/** Shows `cart` as though the server had sent it. */
function serve(cart: CartByRegionModel) {
  // Assigning the cart and notifying inside act lets the page redraw before the next assertion.
  // The server's own cart is untouched, so a later fetch would replace this one.
  act(() => {
    holders.cart.cart = cart;
    holders.cart.notifyListeners();
  });
}

/**
 * Asks for the header role and not just the text, and gives null when the error view has taken the
 * page's place.
 */
const appBarTitle = () => screen.queryByRole('header', { name: texts().cart });

describe('what the page shows', () => {
  test('signed out: the sign-in prompt titled with the cart; signed in later: the cart', async () => {
    await showCart({ signedIn: false });
    expect(screen.getByText(texts().cart)).toBeTruthy();
    expect(screen.getByText(texts().loginOrRegisterMessage)).toBeTruthy();
    expect(screen.queryByText(texts().startProcessingAction)).toBeNull();
    act(() => {
      // Nothing else is notified here, so the page has to follow the assignment itself.
      holders.cart.authorized = true;
    });
    expect(screen.getByText(texts().startProcessingAction)).toBeTruthy();
  });

  test('an empty cart: the empty page, whose action goes to the catalogue; the bar stays', async () => {
    await showCart();
    expect(screen.getByText(texts().cartIsEmpty)).toBeTruthy();
    expect(screen.getByText('Итого: (0)')).toBeTruthy();
    expect(screen.getByText('0.00 TMT')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().goToCatalogueAction }));
    // The recorder stores the options argument even when the page passes none, hence the third
    // entry.
    expect(navigated).toEqual([['goNamed', 'categories', undefined]]);
  });

  test('the bar: the count of units and the total with two decimals', async () => {
    await shop.client.addProductToCart(cheap.id, null);
    await shop.client.addProductToCart(cheap.id, null);
    await showCart();
    expect(screen.getByText('Итого: (2)')).toBeTruthy();
    // A missing discount counts as 0. For example, a price of 100 with 10 percent off gives 100 *
    // 2 * 0.9, shown as 180.00 TMT.
    expect(
      screen.getByText(
        `${(cheap.price * 2 * (1 - (cheap.discountPercent ?? 0) / 100)).toFixed(2)} TMT`,
      ),
    ).toBeTruthy();
    // There are no regions here, yet the bar must show 3 units: it takes count and total from the
    // cart's own fields and does not add up lines.
    serve(CartByRegionModel.fromJson({ regions: [], products_count: 3, products_price: 1250.5 }));
    expect(screen.getByText('Итого: (3)')).toBeTruthy();
    expect(screen.getByText('1250.50 TMT')).toBeTruthy();
  });
});

describe('free delivery per region', () => {
  const badge = (amount: number) => `Бесплатная доставка от ${amount}ТМТ`;
  // Each row gives the region's total, the line count of each store, the settings, the threshold
  // in the badge (null for no badge) and whether the chip shows. Without settings one store needs
  // 150 and two need 250, and reaching the threshold exactly is enough. The last row expects both
  // hints at once: 260 is short of the badge's 300 but past 250.
  test.each<[string, number, number[], Record<string, string>, number | null, boolean]>([
    ['one store at 149.99', 149.99, [1], {}, 150, false],
    ['one store at 150', 150, [1], {}, null, true],
    ['two stores at 200', 200, [1, 1], {}, 250, false],
    ['two stores at 250', 250, [1, 1], {}, null, true],
    [
      'one store at 260, thresholds 300 and 250',
      260,
      [1],
      { minPriceForOrder: '300', minPriceForOrders: '250' },
      300,
      true,
    ],
  ])('%s', async (_, price, stores, invariants, badgeAmount, chip) => {
    await showCart();
    // Set after showCart, which makes new holders, and before serve. A row with no settings
    // assigns an empty list, so it runs on the default thresholds.
    act(() => {
      holders.storeInfo.invariants = Object.entries(invariants).map(([key, value], id) =>
        StoreInvariantsModel.fromJson({
          id,
          key,
          title: { ru: key },
          value,
          created_at: '2025-01-01',
        }),
      );
    });
    serve(cartOf([{ price, stores }]));
    // Matching by prefix finds a badge with any amount, so a wrong threshold fails the comparison
    // instead of passing for a missing badge.
    expect(screen.queryByText(/^Бесплатная доставка от/)?.props.children ?? null).toBe(
      badgeAmount === null ? null : badge(badgeAmount),
    );
    expect(screen.queryByText(texts().freeDelivery) !== null).toBe(chip);
  });
});

describe('regions and store panels', () => {
  test('stores without lines and regions without stores are left out', async () => {
    await showCart();
    // Names follow position: "Магазин 1.2" is the second store of the first region, the one given
    // 0 lines. The second region has no stores at all, the third has one store without lines.
    serve(
      cartOf([
        { price: 10, stores: [1, 0] },
        { price: 0, stores: [] },
        { price: 0, stores: [0] },
      ]),
    );
    expect(screen.getByText('Велаят 1')).toBeTruthy();
    expect(screen.queryByText('Велаят 2')).toBeNull();
    // Its only store has no lines: the region's header stays, with no panel.
    expect(screen.getByText('Велаят 3')).toBeTruthy();
    expect(screen.getByText('Магазин: Магазин 1.1')).toBeTruthy();
    expect(screen.queryByText('Магазин: Магазин 1.2')).toBeNull();
    expect(screen.queryByText('Магазин: Магазин 3.1')).toBeNull();
  });

  test('each store panel starts folded; its header shows and hides its lines', async () => {
    await shop.client.addProductToCart(cheap.id, null);
    await showCart();
    // The panel's header is labelled with the store's title, so the product's store is looked up
    // in the seed data.
    const store = seed.stores.find((s) => s.id === cheap.storeId)!;
    const header = screen.getByRole('button', { name: `Магазин: ${store.title.ru}` });
    expect(screen.queryByText(cheap.title.ru)).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText(cheap.title.ru)).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByText(cheap.title.ru)).toBeNull();
  });

  // Calls the handler held in the scroll view's refreshControl. The page returns the load's
  // promise from it, so act waits until the load has ended, failed or not.
  const refresh = async () => {
    const scroll = screen.getByTestId('cart-content');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle(shop.server);
  };
  // The steps differ in who asks for the load. A pull or a retry clears the page's set of unfolded
  // stores first, while the reload after a failed line change leaves the set alone.
  test.each([
    ['a pull-to-refresh', 'starts folded', refresh],
    [
      'a retry after a failed refresh',
      'starts folded',
      async () => {
        // With times at 1 the fault is used up by the refresh, and the retry gets through.
        shop.server.addFault({ method: 'GET', path: '/api/newCart', status: 500, times: 1 });
        await refresh();
        fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
        await settle(shop.server);
      },
    ],
    [
      'a failed change of a line and the reload after it',
      'stays unfolded',
      async () => {
        shop.server.addFault({ method: 'PATCH', pathPrefix: '/api/cart/increase/', status: 500 });
        // The "+" button is on screen only because the test unfolded the panel before running this
        // step.
        fireEvent.press(screen.getByRole('button', { name: '+' }));
        await settle(shop.server);
      },
    ],
  ])('an unfolded store panel after %s %s', async (_, outcome, step) => {
    await shop.client.addProductToCart(cheap.id, null);
    await showCart();
    const store = seed.stores.find((s) => s.id === cheap.storeId)!;
    fireEvent.press(screen.getByRole('button', { name: `Магазин: ${store.title.ru}` }));
    expect(screen.getByText(cheap.title.ru)).toBeTruthy();
    await step();
    // Proves the page is back from the error view; without this check a line missing for that
    // reason would pass as a folded panel.
    expect(appBarTitle()).toBeTruthy();
    expect(screen.queryByText(cheap.title.ru) !== null).toBe(outcome === 'stays unfolded');
  });
});

describe('a failed load', () => {
  test('pull-to-refresh that fails shows the error view alone; its action loads the cart again', async () => {
    await shop.client.addProductToCart(cheap.id, null);
    await showCart();
    shop.server.addFault({ method: 'GET', path: '/api/newCart', status: 500, times: 1 });
    const scroll = screen.getByTestId('cart-content');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle(shop.server);
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    expect(appBarTitle()).toBeNull();
    expect(screen.queryByText(texts().startProcessingAction)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
    await settle(shop.server);
    expect(appBarTitle()).toBeTruthy();
    expect(screen.getByText('Итого: (1)')).toBeTruthy();
  });

  test('the error view’s action when the session has ended shows the sign-in prompt', async () => {
    await showCart();
    shop.server.addFault({ method: 'GET', path: '/api/newCart', status: 500, times: 1 });
    await act(() => holders.cart.fetchCart());
    // Only the sign-in state changes here. The cart holder still counts as authorized until the
    // retry reads isSignIn, finds it false and clears the flag, which brings up the prompt.
    (holders.auth as { isSignIn: boolean }).isSignIn = false;
    fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
    await settle(shop.server);
    expect(screen.getByText(texts().loginOrRegisterMessage)).toBeTruthy();
  });
});

describe('the order form', () => {
  test('opens over the page with the cart held, with no barrier to close it by; its close button closes it', async () => {
    await shop.client.addProductToCart(cheap.id, null);
    await showCart();
    fireEvent.press(screen.getByRole('button', { name: texts().startProcessingAction }));
    // The second press must not open another form: the page keeps the cart it already holds for
    // ordering.
    fireEvent.press(screen.getByRole('button', { name: texts().startProcessingAction }));
    await settle(shop.server);
    // Modals that are mounted but not visible are left out of the count.
    const sheets = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(sheets).toHaveLength(1);
    // The page's own bar shows the same total text, so the form is searched on its own.
    const form = within(sheets[0]);
    expect(form.getByRole('header', { name: texts().createOrder })).toBeTruthy();
    expect(form.getByText('Итого: (1)')).toBeTruthy();
    // Hidden elements are included, so a barrier kept from accessibility would be found too.
    expect(
      screen.queryByLabelText(texts().cancelAction, { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(form.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('header', { name: texts().createOrder })).toBeNull();
  });
});
