/*
 * Drives the product line card against a test shop server, checking the requests that presses
 * cause and what the card renders. The first two groups put real products in the cart through the
 * client, show them with `CartLines`, note the length of the request log and compare what was
 * added after a press. The last group mostly builds lines from JSON and renders single cards with
 * a recording navigation function. The tests share one shop, started once and reset before each of
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { CartProductModel } from '../../core/models/cart_product_model';
import type { JsonObject } from '../../core/models/codec';
import { Order } from '../../core/models/order';
import { useCartProvider } from '../../core/view/app/app_providers';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { OrderProvider } from '../orders/order_provider';
import { UserReviewFormHost } from '../products/user_review_form_widget';
import { OrderProviderScope } from '../orders/order_provider_scope';
import { ListTileProductCard, type ListTileProductCardProps } from './list_tile_product_card';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks, tests and helpers but not in a
 * `test.each` table, which is evaluated earlier.
 */
let shop: Shop;
/**
 * Built while the module loads, because the `test.each` table of the stock limit reads product ids
 * and stocks before any hook has run.
 */
const seed = seedCatalogue();
// A product without variants that has units to spare, and one whose sizes are variants.
const plain = seed.products.find((p) => p.variants.length === 0 && p.stock >= 3)!;
/**
 * The tests use the first variant, so that is the one that must have stock: one unit is added and
 * plus must still be allowed to ask for a second. Products with variant prices are left out.
 */
const sized = seed.products.find(
  (p) => p.variants.length > 0 && !p.useVariantPrices && p.variants[0].stock >= 3,
)!;

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(() => shop.reset());

/**
 * A function and not a constant, so the current texts are looked up when a test runs and not when
 * the module loads.
 */
const texts = () => S.current;

/** The cart's lines as the page lists them, each in cart mode. */
function CartLines() {
  // Taking the lines from the provider at render time lets the reload after a change reach the
  // cards, as on the cart page.
  const cart = useCartProvider();
  const lines = cart.cart.regions.flatMap((r) => r.stores.flatMap((s) => s.products));
  return (
    <>
      {lines.map((line) => (
        <ListTileProductCard
          key={line.id}
          isCart
          product={line}
          isEditable={false}
          showReviewButton={false}
          showDivider
        />
      ))}
    </>
  );
}

/** Puts `quantity` units of a product in the cart, then shows the cart's lines. */
async function showCartWith(productId: number, quantity: number, variantId?: number) {
  // One call adds one unit, so a quantity of 2 takes two calls, each awaited before the next.
  for (let unit = 0; unit < quantity; unit++) {
    await shop.client.addProductToCart(productId, variantId ?? null);
  }
  // The units were added through the client, past the provider, so the provider has to load the
  // cart before the lines are rendered.
  await shop.cart.fetchCart();
  render(
    <WidgetTestScope signedIn cart={shop.cart}>
      <CartLines />
    </WidgetTestScope>,
  );
  // The first line of the first store is the added product as long as the cart was empty before; a
  // test that adds a second product cannot rely on this.
  return shop.cart.cart.regions[0].stores[0].products[0];
}

/** Requests since `from`, without the sign-in. */
const requestsSince = (from: number) => shop.apiRequests().slice(from);

/**
 * Finds the stepper's minus at quantities other than one; at one unit the button carries the
 * delete label and this lookup throws.
 */
const minus = () => screen.getByRole('button', { name: '−' });
const plus = () => screen.getByRole('button', { name: '+' });
/** The card's delete icon (at one unit the stepper's minus is a bin too). */
const bin = () => screen.getAllByRole('button', { name: 'Удалить' })[0];

describe('the cart stepper', () => {
  test('minus at two sends one decrease of the line, then loads the cart', async () => {
    const line = await showCartWith(plain.id, 2);
    // Marked after the set-up, so the calls that filled and loaded the cart stay out of the
    // comparison.
    const from = shop.apiRequests().length;
    fireEvent.press(minus());
    await settle(shop.server);
    expect(requestsSince(from)).toEqual([
      `PATCH /api/cart/decrease/${line.id}`,
      'GET /api/newCart',
    ]);
    // The stepper keeps no number itself, so the 1 on screen proves that the reloaded cart reached
    // the card.
    expect(screen.getByText('1')).toBeTruthy();
  });

  test('taps while a change runs are ignored: two quick minus taps at two do not remove the line', async () => {
    // Holding the first decrease back for 200 ms keeps the change running while the next two
    // presses arrive.
    shop.server.addFault({
      method: 'PATCH',
      pathPrefix: '/api/cart/decrease/',
      delayMs: 200,
      times: 1,
    });
    const line = await showCartWith(plain.id, 2);
    const from = shop.apiRequests().length;
    fireEvent.press(minus());
    fireEvent.press(minus());
    // Plus goes through the same gate as minus. Had it got through, an increase would stand in the
    // log and the count would be back at 2.
    fireEvent.press(plus());
    // This wait ends as soon as the decrease and the reload are logged; the full comparison
    // further down is what would reveal a third request.
    await until(() => requestsSince(from).length === 2);
    await settle(shop.server);
    expect(requestsSince(from)).toEqual([
      `PATCH /api/cart/decrease/${line.id}`,
      'GET /api/newCart',
    ]);
    // Two units less one accepted decrease; a second decrease would have left none.
    expect(shop.cart.cart.productsCount).toBe(1);
  });

  test('at one unit minus is a bin that asks first and sends nothing', async () => {
    await showCartWith(plain.id, 1);
    const from = shop.apiRequests().length;
    // The stepper's bin and the card's delete icon both ask.
    const bins = screen.getAllByRole('button', { name: 'Удалить' });
    expect(bins).toHaveLength(2);
    // The delete icon comes before the stepper in the card, so index 1 is the stepper's bin.
    fireEvent.press(bins[1]);
    expect(await screen.findByText(texts().wantToDeleteFromCart)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().wantToDeleteFromCartNoAnswer }));
    // The sheet has to be gone before the requests are compared, so that anything sent on the "no"
    // answer would be counted too.
    await until(() => screen.queryByText(texts().wantToDeleteFromCart) === null);
    expect(requestsSince(from)).toEqual([]);
  });

  // Both rows fill the line exactly to its limit. The second one passes a variant id, so the limit
  // is that variant's stock and not the product's own.
  test.each([
    ['a line at its stock', plain.id, plain.stock, undefined],
    [
      'a line with variants, at its variant’s stock',
      sized.id,
      sized.variants[0].stock,
      sized.variants[0].id,
    ],
  ])('plus on %s shows the limit message and sends nothing', async (_, id, units, variantId) => {
    await showCartWith(id, units, variantId);
    const from = shop.apiRequests().length;
    fireEvent.press(plus());
    // The message appears without a request, so the limit is judged from the stock in the loaded
    // cart and not from a refusal by the server.
    expect(await screen.findByText(texts().cartReachedMaxAmount)).toBeTruthy();
    expect(requestsSince(from)).toEqual([]);
  });

  test('plus on a line with variants asks for one more of its variant', async () => {
    const variant = sized.variants[0];
    const line = await showCartWith(sized.id, 1, variant.id);
    const from = shop.apiRequests().length;
    fireEvent.press(plus());
    await settle(shop.server);
    // The path names the cart line while the query names the variant; both ids are needed to tell
    // which size grows.
    expect(requestsSince(from)).toEqual([
      `PATCH /api/cart/increase/${line.id}?variant_id=${variant.id}`,
      'GET /api/newCart',
    ]);
    expect(shop.cart.cart.productsCount).toBe(2);
  });
});

describe('removing a line', () => {
  test('yes removes the line once, however often it is pressed, and closes after the reload', async () => {
    // The slow removal leaves time for the second "yes" and for seeing that the sheet is still up
    // while the request runs.
    shop.server.addFault({
      method: 'DELETE',
      pathPrefix: '/api/cart/remove/',
      delayMs: 200,
      times: 1,
    });
    const line = await showCartWith(plain.id, 1);
    const from = shop.apiRequests().length;
    fireEvent.press(bin());
    const yes = await screen.findByRole('button', { name: texts().wantToDeleteFromCartYesAnswer });
    fireEvent.press(yes);
    fireEvent.press(yes);
    // Checked right after the presses: the answer alone does not close the sheet, it stays until
    // the removal and the reload are done.
    expect(screen.getByText(texts().wantToDeleteFromCart)).toBeTruthy();
    await until(() => screen.queryByText(texts().wantToDeleteFromCart) === null);
    await settle(shop.server);
    expect(requestsSince(from)).toEqual([`DELETE /api/cart/remove/${line.id}`, 'GET /api/newCart']);
    // A second removal would ask for a line that is already gone, and its failure would show up
    // here.
    expect(shop.cart.error).toBeNull();
    expect(screen.queryByText(texts().wantToDeleteFromCart)).toBeNull();
    expect(screen.queryByText(line.title.value)).toBeNull();
  });

  // The gate stays taken while the promise of the open sheet is pending, so the second tap is
  // dropped before it can open anything.
  test('a second tap on the delete icon while the sheet is up opens no second sheet', async () => {
    await showCartWith(plain.id, 1);
    fireEvent.press(bin());
    fireEvent.press(bin());
    await screen.findByText(texts().wantToDeleteFromCart);
    expect(screen.getAllByText(texts().wantToDeleteFromCart)).toHaveLength(1);
  });
});

/** A line as the server sends it, with what the case changes. */
function line(change: JsonObject = {}): CartProductModel {
  // The line id 7 and the product id 70 differ on purpose of the navigation test, which has to
  // tell them apart. `change` is spread last, so a case can replace any default, also with null.
  return CartProductModel.fromJson({
    id: 7,
    product_id: 70,
    title: { ru: 'Чайник', tk: 'Çäýnek' },
    stock: 5,
    price: 100,
    quantity: 2,
    ...change,
  });
}

/**
 * Gives the order provider around the card something to hold, which an editable line's stepper
 * needs; no assertion reads its values.
 */
const anOrder = Order.fromJson({
  id: 1,
  code: 'tv-100001',
  created_at: '2025-01-01T10:00:00Z',
  total_price: 200,
  items_count: 2,
  items_price: 200,
  status: 'new',
  address: 'Ашхабад',
});

/**
 * Both languages get the same text, so the expected labels do not depend on the active one.
 */
const property = (id: number, title: string, value: string) => ({
  property: { id, title: { ru: title, tk: title } },
  value: { id: id * 10, title: { ru: value, tk: value }, code: value },
});

/**
 * The defaults are a cart line, and `props` is spread after them so that a case can switch the
 * mode. The returned mock records navigation calls.
 */
function renderLine(product: CartProductModel, props: Partial<ListTileProductCardProps> = {}) {
  const pushNamed = jest.fn();
  render(
    <WidgetTestScope signedIn cart={shop.cart} pushNamed={pushNamed}>
      <OrderProviderScope provider={new OrderProvider(shop.client, anOrder)}>
        <ListTileProductCard
          isCart
          product={product}
          isEditable={false}
          showReviewButton={false}
          showDivider
          {...props}
        />
      </OrderProviderScope>
    </WidgetTestScope>,
  );
  return pushNamed;
}

describe('what a line shows', () => {
  // The expected prices are in render order, the discounted one before the full one. With variant
  // prices the line's own 100 must not appear: the variant gives 108 and 120.
  test.each([
    ['a discount', { discount: { percent: 20, price: 80 } }, ['80.0 TMT', '100.0 TMT']],
    ['a discount whose price is 0', { discount: { percent: 20, price: 0 } }, ['100.0 TMT']],
    [
      'variant prices',
      {
        has_variants: 1,
        use_variant_prices: 1,
        variant: { id: 71, title: { ru: 'x' }, price: 120, discount: { percent: 10, price: 108 } },
      },
      ['108.0 TMT', '120.0 TMT'],
    ],
  ])('in cart mode, %s', (_, change, prices) => {
    renderLine(line(change));
    expect(screen.queryAllByText(/TMT$/).map((node) => node.props.children)).toEqual(prices);
  });

  test('the variant’s properties repeat after each own property; none without own properties', () => {
    const variant = {
      id: 71,
      title: { ru: 'x' },
      price: 100,
      properties: [property(2, 'Размер', 'M'), property(3, 'Рост', '170')],
    };
    // Two own properties and two variant properties: the variant's pair is drawn once after "Цвет"
    // and once after "Ткань", so each variant label is found twice.
    renderLine(
      line({
        has_variants: 1,
        variant,
        properties: [property(1, 'Цвет', 'Синий'), property(4, 'Ткань', 'Лён')],
      }),
    );
    expect(screen.getAllByText('Размер:')).toHaveLength(2);
    expect(screen.getAllByText('Рост:')).toHaveLength(2);
    expect(screen.getByText('Цвет:')).toBeTruthy();
    // Without this the first card would still be on screen and the next query would find its
    // labels.
    screen.unmount();
    renderLine(line({ has_variants: 1, variant }));
    expect(screen.queryByText('Размер:')).toBeNull();
  });

  test('quantity 0 in the cart: the not-available banner; no images: the placeholder', () => {
    // The base line has no images, so this one render covers the placeholder as well.
    renderLine(line({ quantity: 0 }));
    expect(screen.getByText(texts().itemNotAvailableAtTheMoment)).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  test.each([
    ['cart mode', { isCart: true }, { stepper: true, bin: true, quantity: null }],
    [
      'an editable order line',
      { isCart: false, isEditable: true },
      { stepper: true, bin: false, quantity: null },
    ],
    ['an order line', { isCart: false }, { stepper: false, bin: false, quantity: '✕ 2' }],
  ])('%s', (_, props, expected) => {
    renderLine(line(), props);
    expect(screen.queryByRole('button', { name: '+' }) !== null).toBe(expected.stepper);
    // The line has 2 units, so its stepper shows a minus and no bin; a bin found here can only be
    // the card's delete icon.
    expect(screen.queryByTestId('assets/icons/bin.svg') !== null).toBe(expected.bin);
    if (expected.quantity) expect(screen.getByText(expected.quantity)).toBeTruthy();
    else expect(screen.queryByText(/^✕/)).toBeNull();
  });

  // The review button needs both a product id and no returned units; the second and third rows
  // break one condition each.
  test.each([
    ['no returned units', {}, true],
    ['returned units', { return_quantity: 2 }, false],
    ['no product id', { product_id: null }, false],
  ])('a line of a delivered order with %s', (_, change, review) => {
    renderLine(line(change), { isCart: false, showReviewButton: true });
    expect(screen.queryByRole('button', { name: texts().leaveAReview }) !== null).toBe(review);
    if ('return_quantity' in change) expect(screen.getByText('  -2')).toBeTruthy();
  });

  test('the review button opens the review form for the line’s product', async () => {
    // Rendered by hand and not with `renderLine`, because the review form appears in
    // `UserReviewFormHost`, which has to be mounted beside the card.
    render(
      <WidgetTestScope signedIn cart={shop.cart}>
        <ListTileProductCard
          isCart={false}
          product={line()}
          isEditable={false}
          showReviewButton
          showDivider
        />
        <UserReviewFormHost />
      </WidgetTestScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: texts().leaveAReview }));
    expect(await screen.findByText(texts().thoughtsAboutProduct)).toBeTruthy();
  });

  test('a tap opens the product page with the line’s product, or the line’s own id without one', () => {
    // Each card is unmounted after its press, so the second lookup by title finds one button, and
    // each render has a fresh mock whose first call is the one made here.
    const tapped = (product: CartProductModel) => {
      const pushNamed = renderLine(product, { isCart: false });
      // The button found by the title is the text block, which has no press handler; the press
      // goes up to the row around it.
      fireEvent.press(screen.getByRole('button', { name: 'Чайник' }));
      screen.unmount();
      const [name, options] = pushNamed.mock.calls[0];
      return [name, options.pathParameters.product_id, options.extra.product.id];
    };
    // The path parameter is a string while the product handed along keeps its numeric id.
    expect(tapped(line())).toEqual(['product', '70', 70]);
    expect(tapped(line({ product_id: null }))).toEqual(['product', '7', 7]);
  });
});
