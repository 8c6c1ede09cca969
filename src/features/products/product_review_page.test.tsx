/*
 * Runs the review page against a test shop server and checks both what is shown and which requests
 * were sent. The server, router and tiles are made once and shared; the shop is reset before each
 * test. A test opens the page through `openPage`, acts by scrolling or pressing, lets the server
 * settle, then compares the review requests logged so far with the expected offsets. The review
 * form and snack bar hosts are mounted beside the page, so the form can open from it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '../../core/view/widgets/flash_list';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { settle } from '../../../test/settle';
import { ProductReviewPage } from './product_review_page';
import { UserReviewFormHost } from './user_review_form_widget';
import { TestSession } from '../../../test/test_session';
import { until } from '../../../test/until';

/**
 * Shared by all the tests: filled in once by `beforeAll`, so they can be read inside tests and
 * hooks but not while the file is being loaded.
 */
let shop: Shop;
let appRouter: AppRouter;
let tiles: Map<number, CardProductModel>;

beforeAll(async () => {
  shop = await startShop();
  appRouter = new AppRouter();
  locator.register(AppRouter, appRouter);
  // Keyed by id so that `openPage` can hand over a real tile; an id outside this map has to be
  // opened with `byId`, as 9999 is.
  tiles = new Map((await shop.products()).map((tile) => [tile.id, tile]));
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  // The exact counts below, such as one review load after opening, hold only if the request log
  // starts empty for each test.
  await shop.reset();
  appRouter.initialize();
});

const texts = () => S.current;
/**
 * The question mark keeps just the paged reads of reviews: a request to `/comments` without a
 * query is not counted, so sending a review does not disturb the expected lists.
 */
const reviewLoads = () =>
  shop
    .apiRequests()
    .map(decodeURIComponent)
    .filter((line) => line.includes('/comments?'));

// Product 10 has twelve reviews: a full first page and two more.
const MANY = 10;

/** By id the screen gets no tile, as when a link opened it. */
async function openPage(id: number, byId = false) {
  // Counted before rendering, so that the wait below is for a request made by this page.
  const loadsBefore = reviewLoads().length;
  const holders = { auth: new TestSession(true).holder } as AppHolders;
  render(
    <AppProviders holders={holders}>
      <ProductReviewPage product={byId ? id : tiles.get(id)!} />
      <UserReviewFormHost />
      <AppSnackBarHost />
    </AppProviders>,
  );
  await until(() => screen.queryByRole('progressbar') === null);
  // A vanished spinner does not by itself prove that the reviews were asked for, so a new request
  // is awaited too. Under the error view that wait is skipped, since it could run until it timed
  // out.
  if (!screen.queryByText(texts().noInternetConnection)) {
    await waitFor(() => expect(reviewLoads().length).toBeGreaterThan(loadsBefore));
  }
  await settle(shop.server, 10);
}

/** Scrolls the list to `offset` of 2000 high content shown 800 high. */
function scrollTo(offset: number) {
  // The furthest offset is 2000 - 800 = 1200, and the page asks for more within 100 of it, so 1100
  // is the first offset that triggers a load.
  fireEvent.scroll(screen.getByTestId('product-review-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

test('loads the product and its first reviews again, and shows the summary and the cards', async () => {
  await openPage(MANY);
  // The order matters as well as the content: product first, then its first page of reviews. The
  // regions request is dropped because it is not part of what is checked here.
  expect(
    shop
      .apiRequests()
      .map(decodeURIComponent)
      .filter((line) => line !== 'GET /api/regions'),
  ).toEqual([
    `GET /api/client/products/${MANY}`,
    `GET /api/client/products/${MANY}/comments?offset=0&limit=10`,
  ]);
  expect(screen.getByText(texts().productUserReviewLabel)).toBeTruthy();
  expect(screen.queryByText(texts().allReviews)).toBeNull();
  expect(screen.getByText('12 отзывов')).toBeTruthy();
  expect(screen.getAllByTestId('vote-percent-bar')).toHaveLength(5);
  expect(screen.getAllByTestId('review-card')).toHaveLength(10);
  expect(screen.getByRole('button', { name: texts().leaveAReview })).toBeTruthy();
});

test('opened by a link, with the id alone, it loads that product and its reviews', async () => {
  await openPage(MANY, true);
  expect(screen.getByText('12 отзывов')).toBeTruthy();
  expect(screen.getAllByTestId('review-card')).toHaveLength(10);
});

test('opened by a link to an unknown product, it shows the network-error view', async () => {
  await openPage(9999, true);
  expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
  expect(screen.getByRole('button', { name: texts().refreshAction })).toBeTruthy();
});

test('near the end of the list the next page is appended, one request at a time', async () => {
  await openPage(MANY);
  // The delay holds the second page back long enough for another scroll to arrive while it is
  // loading; `times: 1` leaves later requests alone.
  shop.server.addFault({ path: `/api/client/products/${MANY}/comments`, delayMs: 200, times: 1 });
  scrollTo(1000);
  // 1000 is short of 1100, so the count is still that of the opening load.
  expect(reviewLoads()).toHaveLength(1);
  // Both offsets are past 1100, but the second finds the holder busy and must not add a request.
  scrollTo(1150);
  scrollTo(1200);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await settle(shop.server, 15);
  expect(reviewLoads()).toEqual([
    `GET /api/client/products/${MANY}/comments?offset=0&limit=10`,
    `GET /api/client/products/${MANY}/comments?offset=10&limit=10`,
  ]);
  // The list draws its rows as they scroll in; what it holds is the whole of both pages.
  const listed = screen.UNSAFE_getByType(FlashList).props.data as { comment: string }[];
  expect(listed).toHaveLength(12);
  expect(listed.at(-1)?.comment).toBe('Удобные, бегаю каждый день.');
  expect(screen.queryByRole('progressbar')).toBeNull();

  // The server said there is no further page: the end asks for nothing.
  scrollTo(1200);
  // Gives an unwanted request time to reach the log before the count is compared.
  await settle(shop.server);
  expect(reviewLoads()).toHaveLength(2);
});

test('a product whose load failed shows the network-error view; its retry loads it', async () => {
  // The fault is used up by the first load, which lets the retry succeed.
  shop.server.addFault({ path: `/api/client/products/${MANY}`, status: 500, times: 1 });
  await openPage(MANY);
  expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
  // The header falls back to 0 reviews when there are no details, so this proves that the failure
  // replaces the page instead of showing it empty.
  expect(screen.queryByText('0 отзывов')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
  await settle(shop.server);
  expect(screen.getByText('12 отзывов')).toBeTruthy();
});

describe('after the review form closes', () => {
  const openForm = async () => {
    fireEvent.press(screen.getByRole('button', { name: texts().leaveAReview }));
    // The form has to be on screen before a test can fill it in or cancel it.
    await screen.findByText(texts().thoughtsAboutProduct);
  };

  test('unsent, the next page is asked for', async () => {
    await openPage(MANY);
    await openForm();
    fireEvent.press(screen.getByLabelText(texts().cancelAction, { includeHiddenElements: true }));
    await settle(shop.server);
    // `slice(1)` drops the load made on opening; what remains was caused by closing the form.
    expect(reviewLoads().slice(1)).toEqual([
      `GET /api/client/products/${MANY}/comments?offset=10&limit=10`,
    ]);
  });

  test('with a review sent, the list starts again from the first page, the new one first', async () => {
    await openPage(MANY);
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.changeText(screen.getByLabelText(texts().yourReviewPlaceholder), 'Мой новый отзыв');
    fireEvent.press(screen.getAllByRole('button', { name: texts().leaveAReviewAction }).at(-1)!);
    await settle(shop.server);
    // Exactly one request: the saved review restarts the list, and closing the form must not fetch
    // the next page as well.
    expect(reviewLoads().slice(1)).toEqual([
      `GET /api/client/products/${MANY}/comments?offset=0&limit=10`,
    ]);
    const cards = screen.getAllByTestId('review-card');
    // Ten cards, not twenty, show that the fresh first page replaced the old rows and was not
    // appended to them.
    expect(cards).toHaveLength(10);
    expect(screen.getByText('Мой новый отзыв')).toBeTruthy();
  });
});
