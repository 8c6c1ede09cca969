/*
 * Drives the product page against a shop server and checks both what it draws and which API
 * requests it sends. The server and the router holder are created once; before a test the server
 * is reset and the router's pushNamed and pop are replaced by mocks that record into `navigated`,
 * so a navigation is asserted while the page stays mounted. Changed products and faults have to be
 * registered before the load they are meant for. Tests then render through openPage, which waits
 * for the product and its first reviews, or through showPage when the loading state itself is
 * under test, and call settle before they read the final request log.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { ProductWishlistIconButton } from '../../core/view/widgets/product_wishlist_icon_button';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { serveChangedProduct } from '../../../test/product_answers';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import type { Router } from '../../router/router';
import { settle } from '../../../test/settle';
import { ProductPage } from './product_page';
import { ProductReviewPage } from './product_review_page';
import { UserReviewFormHost } from './user_review_form_widget';
import { until } from '../../../test/until';

let shop: Shop;
let appRouter: AppRouter;
let router: Router;
/**
 * Tiles by product id, fetched once before the tests; they play the part of the card the customer
 * tapped to reach the page.
 */
let tiles: Map<number, CardProductModel>;
/**
 * Rebuilt signed in before a test. A signed-out test has to replace it before rendering, because
 * the render helpers read this variable when they are called.
 */
let holders: AppHolders;
/**
 * Recorded navigation in call order: the method's name, then its arguments, so a pop followed by a
 * push can be told from the reverse.
 */
let navigated: unknown[][];

beforeAll(async () => {
  shop = await startShop();
  appRouter = new AppRouter();
  locator.register(AppRouter, appRouter);
  tiles = new Map((await shop.products()).map((tile) => [tile.id, tile]));
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  // The instance is read after initialize, so the spies below are set on the router this test will
  // use.
  appRouter.initialize();
  router = appRouter.instance;
  // A new array is enough to forget the last test's calls: the mocks look the variable up when
  // they run, not when they are created.
  navigated = [];
  jest
    .spyOn(router, 'pushNamed')
    .mockImplementation((name, options) => navigated.push(['pushNamed', name, options]));
  jest.spyOn(router, 'pop').mockImplementation(() => navigated.push(['pop']));
  holders = shopHolders(shop, true);
});

/**
 * A function rather than a constant, so that the current language's texts are read when a test
 * asks and not while the module loads.
 */
const texts = () => S.current;
/** The page's requests; the store-wide holder asks for the regions by itself. */
const requests = () =>
  shop
    .apiRequests()
    .map(decodeURIComponent)
    .filter((line) => line !== 'GET /api/regions');

/**
 * The callback edits the product's record in place and its return value is not used. Await this
 * before opening the page, which requests the product as soon as it is mounted.
 */
const answerWith = (id: number, change: (data: Record<string, unknown>) => void) =>
  serveChangedProduct(shop, id, change);

/**
 * Counts review requests for whichever product they concern; the question mark ties the match to a
 * list request with its query.
 */
const reviewLoads = () => requests().filter((line) => line.includes('/comments?'));

/** The page alone, with nothing waited for. */
const showPage = (product: CardProductModel | number) =>
  render(
    <AppProviders holders={holders}>
      <ProductPage product={product} />
    </AppProviders>,
  );

/**
 * Shows the product's page and waits for its product and, when it loaded, its first reviews. By
 * id the page gets no tile, as when a link opened it.
 */
async function openPage(id: number, { byId = false, withReviewPage = false } = {}) {
  // The request log outlives a page, so a test that opens the page twice already has one review
  // load in it. Counted before the render, the wait below asks for a second one, where a plain
  // check for one request would pass at once.
  const loadsBefore = reviewLoads().length;
  const product = byId ? id : tiles.get(id)!;
  const view = render(
    <AppProviders holders={holders}>
      <ProductPage product={product} />
      {/* The all-reviews screen lies over the product page in the tab's stack. */}
      {withReviewPage ? <ProductReviewPage product={product} /> : null}
      <UserReviewFormHost />
      <AppSnackBarHost />
    </AppProviders>,
  );
  // The shimmer goes away after a failed load as well as after a good one, so this wait ends in
  // both cases.
  await until(() => screen.queryByTestId('product-page-shimmer') === null);
  // A failed product shows no content and asks for no reviews; waiting for them then would run
  // into the timeout.
  if (screen.queryByTestId('product-content')) {
    await waitFor(() => expect(reviewLoads().length).toBeGreaterThan(loadsBefore));
  }
  // The wait above ends when the review request is logged, which can be before its answer is
  // drawn.
  await settle(shop.server, 10);
  return view;
}

/**
 * This and the next helper search again on each call, so they see the button as it is after a
 * press or a remount. They throw when there is no match or more than one.
 */
const addButton = () => screen.getByRole('button', { name: texts().addToCartAction });
const chip = (name: string) => screen.getByRole('button', { name });
const cartAdds = () => requests().filter((line) => line.startsWith('POST /api/cart/add'));

describe('what the page shows', () => {
  test('the spinner with the way back, then the product from its pictures to similar items', async () => {
    // The delay keeps the shimmer on screen long enough to be checked. showPage is used because
    // openPage would return after it had gone.
    shop.server.addFault({ path: '/api/client/products/19', delayMs: 300, times: 1 });
    showPage(tiles.get(19)!);
    expect(screen.getByTestId('product-page-shimmer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The pop is recorded but not carried out, so the same page goes on loading and the rest of
    // the test can look at it.
    expect(navigated).toEqual([['pop']]);
    // The first reviews come after the product.
    await screen.findByText('Звук хороший, кейс удобный.');
    await settle(shop.server);

    expect(screen.queryByTestId('product-page-shimmer')).toBeNull();
    // The two prices and the badge belong together: 450.0 less 20% is 360.0.
    for (const text of [
      'Наушники беспроводные',
      texts().newLabel,
      '-20%',
      '450.0 TMT',
      '360.0 TMT',
      'Техно Дуня',
      texts().aboutProduct,
      texts().productUserReviewLabel,
      '4.0',
      '1 отзывов',
      'Звук хороший, кейс удобный.',
      texts().similarItems,
    ]) {
      // Presence is enough here; getByText would throw for a text that stands on the screen more
      // than once.
      expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    }
    // The loose match finds the line by its value, then the second half checks the label in front
    // of it.
    expect(screen.getByText('Белый', { exact: false })).toHaveTextContent('Цвет: Белый');
    expect(screen.getByText('4860000150461', { exact: false })).toHaveTextContent(
      'Номер продукта: 4860000150461',
    );
    expect(screen.getByText('450.0 TMT')).toHaveStyle({ textDecorationLine: 'line-through' });
    // No variants, a single version: neither picker nor connected row.
    expect(screen.queryByText(texts().size)).toBeNull();
    expect(screen.queryByTestId('connected-products')).toBeNull();
  });

  // A row holds the case's name, the edit to product 19, the texts that must show and those that
  // must not. The last are matched as substrings, so '-20%' or 'Цвет: ' is caught inside a longer
  // line too.
  test.each<[string, (data: Record<string, unknown>) => void, string[], string[]]>([
    [
      'without a discount: one price, no badge',
      (data) => {
        data.discount = null;
      },
      ['450.0 TMT'],
      ['360.0 TMT', '-20%'],
    ],
    [
      'a barcode with an empty description: neither the barcode nor the description',
      (data) => {
        // The barcode stays in the record, so its absence from the page follows from the empty
        // description alone.
        data.description = { ru: '', tk: '' };
      },
      [],
      ['4860000150461', 'О товаре'],
    ],
    [
      'votes without an average: the block with an average of 0, so no summary',
      (data) => {
        // The votes are left in place, so the reviews and the button still show while the title
        // and the link to the full list go. Compare the next case, where the votes themselves are
        // null.
        delete data.average_vote;
      },
      ['Звук хороший, кейс удобный.', 'Оставить отзыв'],
      ['Отзывы пользователей', 'Все отзывы'],
    ],
    [
      'no votes: no reviews block',
      (data) => {
        // Just the product's record changes and the review list is untouched: it is the votes
        // field that decides whether the block is drawn.
        data.votes = null;
      },
      [],
      ['Отзывы пользователей', 'Звук хороший, кейс удобный.', 'Оставить отзыв'],
    ],
    [
      'no colour and no similar products',
      (data) => {
        data.properties = [];
        data.similar_products = [];
      },
      [],
      ['Цвет: ', 'Похожие товары'],
    ],
  ])('%s', async (_case, change, shown, hidden) => {
    await answerWith(19, change);
    await openPage(19);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  test('the description is drawn from its markup as text', async () => {
    await openPage(19);
    expect(screen.getByText(/качественный товар от проверенного продавца/)).toBeTruthy();
    expect(screen.getByText('• Гарантия качества')).toBeTruthy();
    // The pattern covers the opening and closing forms of the four tags, so markup that leaked
    // through as plain text would fail here.
    expect(screen.queryByText(/<\/?(p|b|ul|li)>/)).toBeNull();
  });

  test('opened by a link, with the id alone: the spinner, then the product from its record', async () => {
    shop.server.addFault({ path: '/api/client/products/19', delayMs: 300, times: 1 });
    showPage(19);
    expect(screen.getByTestId('product-page-shimmer')).toBeTruthy();
    await screen.findByText('Звук хороший, кейс удобный.');
    await settle(shop.server);
    for (const text of ['Наушники беспроводные', '450.0 TMT', '360.0 TMT', '-20%', '1 отзывов']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('product-gallery-page')).toHaveLength(3);
    // The first two requests show the order: the product, then its first ten reviews. Later
    // requests are left out of the comparison.
    expect(requests().slice(0, 2)).toEqual([
      'GET /api/client/products/19',
      'GET /api/client/products/19/comments?offset=0&limit=10',
    ]);
    // Its reviews open from the id too: there is no tile to hand on.
    fireEvent.press(screen.getByRole('button', { name: texts().allReviews }));
    // toEqual treats an undefined property like an absent one, so this holds with or without the
    // extra key. Opened from a tile, the same button passes the tile on.
    expect(navigated).toEqual([
      ['pushNamed', 'comments', { pathParameters: { product_id: '19' }, extra: undefined }],
    ]);
  });

  test('opened by a link to an unknown product: the network-error view and its retry', async () => {
    // With byId the number goes to the page as it is, without a lookup in the tiles.
    await openPage(9999, { byId: true });
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
    await settle(shop.server);
    // One request from opening and one from the retry: a failed load neither repeats by itself nor
    // goes on to the reviews.
    expect(requests()).toEqual(['GET /api/client/products/9999', 'GET /api/client/products/9999']);
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
  });

  test('a failed load shows the network-error view with the way back; its retry loads', async () => {
    // With times: 1 the fault is spent on the first load, so the retry further down gets the
    // normal answer.
    shop.server.addFault({ path: '/api/client/products/19', status: 500, times: 1 });
    await openPage(19);
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    expect(screen.queryByText(' TMT')).toBeNull();
    expect(screen.queryByRole('button', { name: texts().addToCartAction })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigated).toEqual([['pop']]);

    fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
    await settle(shop.server);
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
    expect(screen.getByText('360.0 TMT')).toBeTruthy();
  });
});

describe('the store and brand tiles', () => {
  test('open the product lists of the store and of the brand', async () => {
    await openPage(19);
    fireEvent.press(screen.getByRole('button', { name: `${texts().store}: Техно Дуня` }));
    fireEvent.press(screen.getByRole('button', { name: `${texts().brand}: Xiaomi` }));
    // Both tiles lead to the same route; the key in extra, stores or brands, decides which list it
    // is, and the tile's name becomes the title.
    expect(navigated).toEqual([
      ['pushNamed', 'products', { extra: { stores: 2, title: 'Техно Дуня' } }],
      ['pushNamed', 'products', { extra: { brands: 5, title: 'Xiaomi' } }],
    ]);
  });

  test('a store picture that fails shows the groceries icon', async () => {
    await openPage(19);
    expect(screen.queryByTestId('store-image-error')).toBeNull();
    // The event is fired by hand, since the test renderer does not load pictures and would not
    // fail on one.
    fireEvent(screen.getByTestId('store-image'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('store-image-error')).toBeTruthy();
  });
});

describe('connected products', () => {
  test('with two, the row shows both with the current one framed; a tap switches in place', async () => {
    await openPage(2);
    const row = screen.getByTestId('connected-products');
    const thumbs = within(row).getAllByRole('button');
    expect(thumbs.map((thumb) => thumb.props.accessibilityLabel)).toEqual([
      'Платье летнее в цветочек',
      'Платье вечернее',
    ]);
    // The page's own product is part of the row: product 2 is open and the second thumbnail is the
    // selected one.
    expect(thumbs.map((thumb) => thumb.props.accessibilityState.selected)).toEqual([false, true]);
    fireEvent.press(thumbs[0]);
    // The order matters: the pop comes first, so the new product takes the old page's place in the
    // stack and does not lie on top of it.
    expect(navigated).toEqual([
      ['pop'],
      [
        'pushNamed',
        'product',
        {
          pathParameters: { product_id: '1' },
          extra: { product: expect.objectContaining({ id: 1 }) },
        },
      ],
    ]);
  });

  test('with one, there is no row', async () => {
    await answerWith(2, (data) => {
      // Two entries less the first leave one, which is the largest count that still gives no row.
      data.connected_products = (data.connected_products as unknown[]).slice(1);
    });
    await openPage(2);
    expect(screen.queryByTestId('connected-products')).toBeNull();
  });
});

describe('the variant chips and the add button', () => {
  test('signed out: only the sign-in message, and nothing is sent', async () => {
    holders = shopHolders(shop, false);
    await openPage(19);
    fireEvent.press(addButton());
    expect(await screen.findByText(texts().authorizeToAddToCart)).toBeTruthy();
    // Proving that nothing was sent needs a pause first; without it a late request would be missed
    // and the check would pass too early.
    await settle(shop.server);
    expect(cartAdds()).toEqual([]);
  });

  test('without variants one unit is added at once, then the cart is reloaded', async () => {
    await openPage(19);
    fireEvent.press(addButton());
    await settle(shop.server);
    // The reload has to follow the add, or it would fetch the cart without the new unit. No
    // variant_id is sent for a product without variants.
    expect(requests().slice(-2)).toEqual([
      'POST /api/cart/add?product_id=19&quantity=1',
      'GET /api/newCart',
    ]);
  });

  test('a variant must be picked first; the pick is sent, and cannot be cleared', async () => {
    await openPage(16);
    expect(screen.getByText(texts().size)).toBeTruthy();
    fireEvent.press(addButton());
    expect(await screen.findByText(texts().cartSelectAllParams)).toBeTruthy();
    // The same chip is pressed twice on purpose: a toggle would end up cleared, while this one
    // stays selected.
    fireEvent.press(chip('128 ГБ'));
    fireEvent.press(chip('128 ГБ'));
    expect(chip('128 ГБ').props.accessibilityState.selected).toBe(true);
    expect(chip('256 ГБ').props.accessibilityState.selected).toBe(false);
    fireEvent.press(addButton());
    await settle(shop.server);
    // A single add in the log also proves that the earlier press, made before a variant was
    // picked, sent nothing.
    expect(cartAdds()).toEqual(['POST /api/cart/add?product_id=16&quantity=1&variant_id=1601']);
  });

  test('only a stock of 0 disables a chip; all sold out, the add asks for a choice', async () => {
    await answerWith(16, (data) => {
      const variants = data.variants as { stock: number | null }[];
      // Zero and null are set side by side to keep them apart: 0 disables the chip, null leaves it
      // available. A plain falsy check would disable both.
      variants[0].stock = 0;
      variants[1].stock = null;
    });
    await openPage(16);
    expect(chip('128 ГБ').props.accessibilityState.disabled).toBe(true);
    expect(chip('256 ГБ').props.accessibilityState.disabled).toBe(false);

    await answerWith(16, (data) => {
      for (const variant of data.variants as { stock: number }[]) variant.stock = 0;
    });
    // The open page keeps the record it has loaded; the new stocks are seen by the fresh mount
    // below.
    screen.unmount();
    await openPage(16);
    fireEvent.press(chip('128 ГБ'));
    expect(chip('128 ГБ').props.accessibilityState.selected).toBe(false);
    // With both chips sold out no pick is possible, so the add ends in the same message as a
    // missing choice and sends nothing.
    fireEvent.press(addButton());
    expect(await screen.findByText(texts().cartSelectAllParams)).toBeTruthy();
    expect(cartAdds()).toEqual([]);
  });

  test('five units per visit: the sixth press says the limit is reached; a new visit adds again', async () => {
    await openPage(19);
    // The six presses run without a wait between them, so the limit has to count presses as they
    // happen. Counting answered requests would let the sixth through.
    for (let press = 0; press < 6; press++) fireEvent.press(addButton());
    expect(await screen.findByText(texts().cartReachedMaxAmount)).toBeTruthy();
    await settle(shop.server);
    expect(cartAdds()).toHaveLength(5);

    screen.unmount();
    await openPage(19);
    fireEvent.press(addButton());
    await settle(shop.server);
    // Five from the first visit and one from the second: the count of units belongs to the mounted
    // page and starts again with a new one.
    expect(cartAdds()).toHaveLength(6);
  });
});

describe('the gallery', () => {
  test('one page and one dot per picture; a tap opens them over the screen, close returns', async () => {
    await openPage(19);
    expect(screen.getAllByTestId('product-gallery-page')).toHaveLength(3);
    expect(screen.getAllByTestId(/^product-gallery-dot/)).toHaveLength(3);
    expect(screen.queryByTestId('product-image-viewer')).toBeNull();
    fireEvent.press(screen.getAllByTestId('product-gallery-page')[1]);
    expect(screen.getByTestId('product-image-viewer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Gone once it has faded out.
    await until(() => screen.queryByTestId('product-image-viewer') === null);
  });

  test('a screen reader pages the pictures one at a time, no further than the last', async () => {
    await openPage(19);
    const gallery = screen.getByTestId('product-gallery');
    // Reads the position from the dots: the pattern matches plain and current ones alike, and the
    // suffix tells which is which.
    const current = () =>
      screen.getAllByTestId(/^product-gallery-dot/).map((dot) => dot.props.testID);
    // Called as the platform calls it: the testing library would hold the event back, as the
    // gallery does not take touches at their start.
    for (const actionName of ['increment', 'increment', 'increment', 'decrement']) {
      act(() => gallery.props.onAccessibilityAction({ nativeEvent: { actionName } }));
    }
    // The pages slide to the one shown.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    // From page 1 the increments go to 2 and 3, the third stays at 3, and the decrement returns to
    // 2, so the middle dot is current. Without the stop at the end the result would be 3.
    expect(current()).toEqual([
      'product-gallery-dot',
      'product-gallery-dot-current',
      'product-gallery-dot',
    ]);
    expect(screen.getByTestId('product-gallery').props.accessibilityValue).toEqual({
      min: 1,
      max: 3,
      now: 2,
    });
  });

  test('a product without pictures has one placeholder page that opens nothing', async () => {
    await openPage(38);
    const pages = screen.getAllByTestId('product-gallery-page');
    expect(pages).toHaveLength(1);
    expect(within(pages[0]).getByTestId('image-placeholder')).toBeTruthy();
    // The press is made on the placeholder itself, to show that it does not open the viewer as a
    // picture does.
    fireEvent.press(pages[0]);
    expect(screen.queryByTestId('product-image-viewer')).toBeNull();
  });

  test('signed out, there is no heart', async () => {
    holders = shopHolders(shop, false);
    await openPage(19);
    expect(screen.queryByRole('button', { name: texts().wishlist })).toBeNull();
  });

  test('the heart changes at once; the wishlist grid reloads once the server has the change', async () => {
    const refresh = jest.fn();
    // A stub with just refresh stands in for the wishlist grid's controller, so a reload can be
    // counted without mounting the grid.
    holders.wishlist.pagingController = { refresh };
    await openPage(19);
    // Holding the answer back for 200 ms opens a gap in which the heart has already changed and
    // the grid must not have reloaded yet.
    shop.server.addFault({ path: '/api/client/products/19/like', delayMs: 200, times: 1 });
    // Similar products have hearts of the same name; the first is the one of the page's own
    // product.
    const heart = () => screen.getAllByRole('button', { name: texts().wishlist })[0];
    // The demo customer likes this product already.
    expect(heart().props.accessibilityState.selected).toBe(true);
    expect(within(heart()).getByTestId('assets/icons/heart_red_filled.svg')).toBeTruthy();
    fireEvent.press(heart());
    expect(heart().props.accessibilityState.selected).toBe(false);
    expect(within(heart()).getByTestId('assets/icons/heart_transparent.svg')).toBeTruthy();
    // Reloading at this point would fetch the wishlist before the server had taken the change.
    expect(refresh).not.toHaveBeenCalled();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Taking a like back goes to the same path as giving one, and one press makes one request.
    expect(requests().filter((line) => line.endsWith('/like'))).toEqual([
      'GET /api/client/products/19/like',
    ]);
  });
});

test('a similar product’s heart likes it through the wishlist and shows it', async () => {
  await openPage(19);
  // Searched by component type, as the hearts share one accessible name. The id check below makes
  // sure that this one belongs to similar product 20 and not to the open product 19.
  const heart = () => screen.UNSAFE_getAllByType(ProductWishlistIconButton)[0];
  const filled = () => within(heart()).queryByTestId('assets/icons/heart_red_filled.svg');
  expect(heart().props.product.id).toBe(20);
  expect(filled()).toBeNull();
  fireEvent.press(within(heart()).getByRole('button'));
  // Checked before settle, so the heart fills on the press without waiting for the server.
  expect(filled()).not.toBeNull();
  await settle(shop.server);
  expect(requests().filter((line) => line.endsWith('/like'))).toEqual([
    'GET /api/client/products/20/like',
  ]);
});

describe('the reviews block', () => {
  test('“Все отзывы” opens the reviews of the product over the page', async () => {
    await openPage(19);
    fireEvent.press(screen.getByRole('button', { name: texts().allReviews }));
    expect(navigated).toEqual([
      [
        'pushNamed',
        'comments',
        { pathParameters: { product_id: '19' }, extra: { product: tiles.get(19) } },
      ],
    ]);
  });

  // The two rows differ in null against an empty string: height 100 for null, 320 for the empty
  // string. The row's height depends on a comment being present, not on its having text.
  test.each([
    ['reviews without comments make a low row', null, 100],
    ['one present comment, even an empty one, makes a tall row', '', 320],
  ])('%s', async (_case, comment, height) => {
    await openPage(19);
    // Starts from the server's own answer and changes the comments alone, so the rest of the body
    // keeps its real shape.
    const reviews = JSON.parse(await shop.client.getProductReviews(19, 0, 10)) as {
      data: Record<string, unknown>[];
    };
    for (const review of reviews.data) review.comment = null;
    reviews.data[reviews.data.length - 1].comment = comment;
    // Set after the first visit, whose own review load would otherwise use up the single time it
    // applies.
    shop.server.addFault({
      path: '/api/client/products/19/comments',
      body: JSON.stringify(reviews),
      times: 1,
    });
    screen.unmount();
    await openPage(19);
    expect(screen.getByTestId('reviews-row')).toHaveStyle({ height });
  });

  test('a sent review shows first, the list loaded again; closing unsent loads nothing', async () => {
    await openPage(19);
    fireEvent.press(screen.getByRole('button', { name: texts().leaveAReview }));
    await screen.findByText(texts().thoughtsAboutProduct);
    // The label is searched among hidden elements too, as the control that closes the sheet is
    // hidden from accessibility.
    fireEvent.press(screen.getByLabelText(texts().cancelAction, { includeHiddenElements: true }));
    await settle(shop.server);
    expect(reviewLoads()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: texts().leaveAReview }));
    await screen.findByText(texts().thoughtsAboutProduct);
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.changeText(screen.getByLabelText(texts().yourReviewPlaceholder), 'Мой отзыв');
    // The sheet's send button comes after the page's button of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: texts().leaveAReviewAction }).at(-1)!);
    await settle(shop.server);
    // The second request starts at offset 0 again: the list is read anew from its beginning, which
    // is how the sent review comes to stand first.
    expect(reviewLoads()).toEqual([
      'GET /api/client/products/19/comments?offset=0&limit=10',
      'GET /api/client/products/19/comments?offset=0&limit=10',
    ]);
    const cards = screen.getAllByTestId('review-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Мой отзыв')).toBeTruthy();
  });

  /** Writes a five-star review in the sheet that the page's button (the first) opens. */
  async function sendReview(button = 0) {
    // The index picks the screen to write from: 0 is the product page's button and 1 the one on
    // the all-reviews screen, which is rendered after it.
    fireEvent.press(screen.getAllByRole('button', { name: texts().leaveAReview })[button]);
    await screen.findByText(texts().thoughtsAboutProduct);
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.press(screen.getAllByRole('button', { name: texts().leaveAReviewAction }).at(-1)!);
  }

  // Compares the whole line, so review and like requests, which begin with the same path, are not
  // counted.
  const productLoads = () => requests().filter((line) => line === 'GET /api/client/products/19');

  test('after a send the product loads again in place: count, rating and button follow the server', async () => {
    await openPage(19);
    expect(screen.getByText('1 отзывов')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    // Registered after the page has opened, so it delays the reload that follows the send.
    shop.server.addFault({ path: '/api/client/products/19', delayMs: 300, times: 1 });
    await sendReview();
    // Waits for the second load to be sent, not answered; the checks that follow fall inside its
    // delay and must still find the old count.
    await until(() => productLoads().length === 2);
    // While the product is on its way the page stays as it is: no spinner.
    expect(screen.queryByTestId('product-page-shimmer')).toBeNull();
    expect(screen.getByText('1 отзывов')).toBeTruthy();
    await settle(shop.server, 20);
    expect(screen.getByText('2 отзывов')).toBeTruthy();
    // A 4 and a 5 average 4.5, shown rounded.
    expect(screen.getByText('5.0')).toBeTruthy();
    // The server takes one review per customer: the button is gone.
    expect(screen.queryByRole('button', { name: texts().leaveAReview })).toBeNull();
    expect(screen.queryByTestId('product-page-shimmer')).toBeNull();
  });

  test('a send from the all-reviews screen over the page refreshes the page below too', async () => {
    await openPage(19, { withReviewPage: true });
    expect(screen.getAllByText('1 отзывов')).toHaveLength(2);
    await sendReview(1);
    await settle(shop.server, 20);
    expect(screen.getAllByText('2 отзывов')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: texts().leaveAReview })).toBeNull();
    // Two screens show the product, and each loads it on opening and again after the send: 2 × 2 =
    // 4.
    expect(productLoads()).toHaveLength(4);
  });

  test('the review button waits for the first reviews, which would push it from under a tap', async () => {
    // Delays the reviews but not the product, which leaves a moment with the block's title on
    // screen and neither a card nor the button.
    shop.server.addFault({ path: '/api/client/products/19/comments', delayMs: 300, times: 1 });
    showPage(tiles.get(19)!);
    await screen.findByText(texts().productUserReviewLabel);
    expect(screen.queryByTestId('review-card')).toBeNull();
    expect(screen.queryByRole('button', { name: texts().leaveAReview })).toBeNull();
    await screen.findByText('Звук хороший, кейс удобный.');
    expect(screen.getByRole('button', { name: texts().leaveAReview })).toBeTruthy();
  });
});

// The page is unmounted while its product is still on the way. The wait of 300 ms outlasts the
// delay of 200 ms, so the answer arrives for a page that is gone; the reviews that normally follow
// it must not be requested.
test('a page that is left sends nothing more and stays quiet', async () => {
  shop.server.addFault({ path: '/api/client/products/19', delayMs: 200, times: 1 });
  const view = showPage(tiles.get(19)!);
  view.unmount();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  await settle(shop.server);
  expect(requests()).toEqual(['GET /api/client/products/19']);
});
