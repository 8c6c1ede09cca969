/*
 * Drives the product card, and the variant sheet it opens, against a test server started once for
 * all tests. The tests press what a customer would press, then check both the text on screen and
 * the server's log of requests. The server and the cart are shared, so the shop is reset before
 * each test, and a short wait after each one lets late refreshes finish first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '../../../generated/l10n';
import type { CardProductModel } from '../../models/card_product_model';
import { ProductCard } from './product_card';
import { MoneyText } from '../../utils/money_text';
import { startShop, WidgetTestScope, type Shop } from './widget_test_scope';
import { TestSession } from '../../../../test/test_session';
import { until } from '../../../../test/until';

let shop: Shop;
let plain: CardProductModel;
let withVariants: CardProductModel;

beforeAll(async () => {
  shop = await startShop();
  const products = await shop.products();
  // A missing `stock` counts as 0 here, so the plain product is surely in stock and its add can
  // succeed.
  plain = products.find((product) => !product.hasVariants && (product.stock ?? 0) > 0)!;
  withVariants = products.find((product) => product.hasVariants)!;
});

afterAll(() => shop.server.close());

beforeEach(() => shop.reset());

/**
 * A boolean fixes the sign-in state for the whole test; a `TestSession` lets the test change it
 * while the card is on screen. The returned mock records navigation.
 */
function renderCard(product: CardProductModel, signedIn: boolean | TestSession = true) {
  const pushNamed = jest.fn();
  render(
    <WidgetTestScope signedIn={signedIn} cart={shop.cart} pushNamed={pushNamed}>
      <ProductCard
        product={product}
        widthDivisor={2.2}
        onWishlistPressed={() => undefined}
        onAddToCart={() => undefined}
      />
    </WidgetTestScope>,
  );
  return pushNamed;
}

const addButton = () => screen.getByText(S.current.addToCartActionShort);

describe('ProductCard add to cart', () => {
  test('signed out: the sign-in message, no heart and no request', async () => {
    renderCard(plain, false);
    expect(screen.queryByRole('button', { name: S.current.wishlist })).toBeNull();
    fireEvent.press(addButton());
    expect(await screen.findByText(S.current.loginOrRegisterMessage)).toBeTruthy();
    expect(shop.apiRequests()).toEqual([]);
  });

  test('without variants: one unit added, then the cart refreshed, then the success text', async () => {
    renderCard(plain);
    fireEvent.press(addButton());
    expect(await screen.findByText(S.current.addedToCartAction)).toBeTruthy();
    // Comparing the whole log proves the order as well as the content: the refresh follows the add
    // and nothing else is sent. It is polled because the success text may show before the refresh
    // reaches the log.
    await waitFor(() =>
      expect(shop.apiRequests()).toEqual([
        `POST /api/cart/add?product_id=${plain.id}&quantity=1`,
        'GET /api/newCart',
      ]),
    );
  });

  test('a failed add shows the error text instead of the success text', async () => {
    // `times: 1` limits the fault to a single add, so this press meets the 500.
    shop.server.addFault({ method: 'POST', path: '/api/cart/add', status: 500, times: 1 });
    renderCard(plain);
    fireEvent.press(addButton());
    expect(await screen.findByText(S.current.errorOccured)).toBeTruthy();
    expect(screen.queryByText(S.current.addedToCartAction)).toBeNull();
  });

  test('with variants: the sheet lists them; a tap adds that variant before the refresh', async () => {
    // A slow add: a refresh sent before it completes would miss the new line.
    shop.server.addFault({ method: 'POST', path: '/api/cart/add', delayMs: 400, times: 1 });
    // Gives `before` a count that matches the server, and accounts for the first of the two `GET
    // /api/newCart` lines expected below.
    await shop.cart.refreshCart();
    const before = shop.cart.cart.productsCount;
    // Read before the tap: the sheet's own load must not land outside `act` meanwhile.
    const answer = JSON.parse(await shop.client.getProductVariants(withVariants.id)) as {
      data: { id: number; stock: number; properties: { value: { title: { ru: string } } }[] }[];
    };
    renderCard(withVariants);
    fireEvent.press(addButton());
    const titleOf = (index: number) => answer.data[index].properties[0].value.title.ru;
    // The first variant in stock, since the server refuses one that is sold out.
    const chosen = answer.data.findIndex((variant) => variant.stock > 0);
    // Variants may share a title: count the tiles of that title before the chosen one.
    const sameTitleBefore = answer.data
      .slice(0, chosen)
      .filter((_variant, index) => titleOf(index) === titleOf(chosen)).length;
    const tiles = await screen.findAllByRole('button', { name: titleOf(chosen) });
    // With titles A, A, B and the second A chosen, one tile of that title comes before it, so
    // `tiles[1]` is pressed.
    fireEvent.press(tiles[sameTitleBefore]);
    expect(await screen.findByText(S.current.addedToCartAction)).toBeTruthy();
    // The card's refresh, after the one taken above, holds the new unit.
    await waitFor(() =>
      expect(shop.apiRequests().filter((line) => line === 'GET /api/newCart')).toHaveLength(2),
    );
    // Polled as well, because the refresh is logged before its answer has updated the cart.
    await waitFor(() => expect(shop.cart.cart.productsCount).toBe(before + 1));
    // The variant's id in the request proves that the tapped tile, not another of the same title,
    // was added.
    expect(shop.apiRequests()).toContain(
      `POST /api/cart/add?product_id=${withVariants.id}&quantity=1&variant_id=${answer.data[chosen].id}`,
    );
  });

  test('with variants: the tapped tile is busy while its add runs; a second tap adds nothing', async () => {
    const answer = JSON.parse(await shop.client.getProductVariants(withVariants.id)) as {
      data: { stock: number; properties: { value: { title: { ru: string } } }[] }[];
    };
    const titleOf = (variant: (typeof answer.data)[number]) => variant.properties[0].value.title.ru;
    // The first tile of its title, in stock, and a tile of another title.
    const inStock = answer.data.find(
      (variant) =>
        variant.stock > 0 && answer.data.find((v) => titleOf(v) === titleOf(variant)) === variant,
    )!;
    const first = titleOf(inStock);
    // A different title is needed so that the busy check by name can tell the two tiles apart.
    const second = titleOf(answer.data.find((variant) => titleOf(variant) !== first)!);
    // Holds the add open for 400 ms, so the second press and the busy checks happen while it is
    // still running.
    shop.server.addFault({ method: 'POST', path: '/api/cart/add', delayMs: 400, times: 1 });
    renderCard(withVariants);
    fireEvent.press(addButton());
    const tile = async (name: string) => (await screen.findAllByRole('button', { name }))[0];
    // Both tiles are looked up before either press, so nothing is awaited between the two presses
    // and the second lands during the first add.
    const chosen = await tile(first);
    const other = await tile(second);
    fireEvent.press(chosen);
    fireEvent.press(other);
    // Looked up without waiting: the tile must be busy as soon as the press is handled.
    const busy = screen.getByRole('button', { name: first, busy: true });
    expect(within(busy).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: second, busy: true })).toBeNull();
    expect(await screen.findByText(S.current.addedToCartAction)).toBeTruthy();
    // The adds are counted only once the sheet has gone, when a second add from the other tile
    // would already be in the log.
    await until(() => screen.queryByText(S.current.chooseVariant) === null);
    expect(shop.apiRequests().filter((line) => line.startsWith('POST /api/cart/add'))).toHaveLength(
      1,
    );
  });

  test('with variants: a variant the server refuses (sold out) shows the error text', async () => {
    const answer = JSON.parse(await shop.client.getProductVariants(withVariants.id)) as {
      data: { stock: number; properties: { value: { title: { ru: string } } }[] }[];
    };
    // The sold-out variant still has a tile that can be pressed; the refusal comes from the
    // server, not from the sheet.
    const soldOut = answer.data.findIndex((variant) => variant.stock === 0);
    const title = answer.data[soldOut].properties[0].value.title.ru;
    const before = answer.data
      .slice(0, soldOut)
      .filter((v) => v.properties[0].value.title.ru === title);
    renderCard(withVariants);
    fireEvent.press(addButton());
    // The count of earlier tiles with the same title is the index of the sold-out one: none before
    // it gives 0, two give 2.
    fireEvent.press((await screen.findAllByRole('button', { name: title }))[before.length]);
    expect(await screen.findByText(S.current.errorOccured)).toBeTruthy();
    expect(screen.queryByText(S.current.addedToCartAction)).toBeNull();
  });

  test('with variants: dismissing the sheet adds nothing and still refreshes the cart', async () => {
    renderCard(withVariants);
    fireEvent.press(addButton());
    await screen.findByText(S.current.chooseVariant);
    // The barrier sits behind the modal panel, out of the screen reader's reach.
    fireEvent.press(screen.getByLabelText(S.current.cancelAction, { includeHiddenElements: true }));
    // Waiting for the refresh first means the dismissal has run its course, so the missing add
    // below is not just an early look.
    await waitFor(() => expect(shop.apiRequests()).toContain('GET /api/newCart'));
    expect(shop.apiRequests().filter((line) => line.startsWith('POST /api/cart/add'))).toEqual([]);
    expect(screen.queryByText(S.current.addedToCartAction)).toBeNull();
  });

  test('a tap on the tile opens the product page with the record', () => {
    const pushNamed = renderCard(plain);
    fireEvent.press(screen.getByRole('button', { name: plain.title.value }));
    expect(pushNamed).toHaveBeenCalledWith('product', {
      pathParameters: { product_id: String(plain.id) },
      extra: { product: plain },
    });
  });
});

describe('ProductCard heart', () => {
  test('a card on screen shows its heart once the customer signs in, and hides it on sign-out', () => {
    // One session object is kept across the test, so the card has to react to its changes without
    // being rendered again by the test.
    const session = new TestSession(false);
    renderCard(plain, session);
    const hearts = () => screen.queryAllByRole('button', { name: S.current.wishlist }).length;
    expect(hearts()).toBe(0);
    // `act` flushes the updates that the session change causes, so the count below sees the new
    // state.
    act(() => session.set(true));
    expect(hearts()).toBeGreaterThan(0);
    act(() => session.set(false));
    expect(hearts()).toBe(0);
  });
});

describe('ProductCard price', () => {
  test('a discount shows the badge, the discount price and the struck list price', async () => {
    // Takes any product with a discount and builds the expected texts from its own data, so the
    // test does not depend on particular prices.
    const discounted = (await shop.products()).find((product) => product.discount)!;
    renderCard(discounted);
    expect(screen.getByText(`-${discounted.discount!.percent}%`)).toBeTruthy();
    expect(screen.getByText(`${MoneyText.decimal(discounted.discount!.price)} TMT`)).toBeTruthy();
    const listPrice = screen.getByText(`${MoneyText.decimal(discounted.price!)} TMT`);
    expect(listPrice).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

afterEach(async () => {
  // Let the fire-and-forget refreshes end before the next test resets the server.
  await act(async () => {
    // Real time has to pass for the requests to finish; doing so inside `act` covers the state
    // updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
