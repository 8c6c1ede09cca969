/*
 * Runs the review list page against a test shop server and checks both the screen and the requests
 * that were sent. One server serves the whole file and is reset before each test. A test usually
 * prepares reviews or a fault first, then mounts the page, which loads by itself, and waits for
 * the server to settle before it looks. The last tests mount the product's page and the real form
 * next to the list, to see a change arrive there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { settle } from '../../../test/settle';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { ProductPage } from '../products/product_page';
import { UserReviewFormHost, UserReviewFormWidget } from '../products/user_review_form_widget';
import { UserReviewListPage } from './user_review_list_page';
import { registerFakeRouter } from '../../../test/fake_router';

let shop: Shop;
const router = registerFakeRouter();
const seed = seedCatalogue();
const COMMENTS = '/api/client/comments';
const OWN = 'Ароматный кофе, беру не первый раз.';

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

// The router mocks are shared by the file, so their calls are cleared here. Restoring the mocks
// also removes the spy on `UserReviewFormWidget.show`; the last tests need the real form.
beforeEach(async () => {
  await shop.reset();
  for (const fn of Object.values(router)) fn.mockClear();
  jest.restoreAllMocks();
});

/**
 * The page loads as it renders, so faults and extra reviews for the first load must be in place
 * before this call.
 */
async function openPage() {
  render(
    <WidgetTestScope signedIn>
      <UserReviewListPage />
    </WidgetTestScope>,
  );
  await settle(shop.server);
}

/**
 * Matches by prefix, so the query stays in the result and tests can compare offset and limit.
 */
const listRequests = () => shop.apiRequests().filter((r) => r.startsWith(`GET ${COMMENTS}`));
const refresh = () =>
  act(async () => {
    // Calls the handler of the refresh control directly in place of a pull gesture. This only
    // starts the load; tests call `settle` afterwards.
    screen.getByTestId('user-review-list').props.refreshControl.props.onRefresh();
  });

test('each review under its product, with the way to change it', async () => {
  await openPage();
  const row = within(screen.getByTestId('user-review-row'));
  expect(row.getByText(OWN)).toBeTruthy();
  expect(row.getByText(seed.products.find((p) => p.id === 31)!.title.ru)).toBeTruthy();
  expect(row.getByRole('button', { name: 'Изменить' })).toBeTruthy();
  // A fresh pagination has `current` 0, so the offset is 0 * 10 = 0.
  expect(listRequests()).toEqual([`GET ${COMMENTS}?offset=0&limit=10`]);
});

test('only the first ten show, and a refresh asks for the same first page', async () => {
  // Product 31 already carries the seeded review. Eleven more make twelve, two beyond the page
  // size of ten.
  const reviewed = seed.products.filter((p) => p.id !== 31).slice(0, 11);
  for (const product of reviewed)
    await shop.client.addProductReviews(product.id, 4, `Отзыв ${product.id}`);
  await openPage();
  expect(screen.getAllByTestId('user-review-row')).toHaveLength(10);
  await refresh();
  await settle(shop.server);
  expect(screen.getAllByTestId('user-review-row')).toHaveLength(10);
  // The refresh resets the pagination before it asks. Without that, a `current` of 1 from the
  // first answer would make the second offset 1 * 10 = 10.
  expect(listRequests()).toEqual([
    `GET ${COMMENTS}?offset=0&limit=10`,
    `GET ${COMMENTS}?offset=0&limit=10`,
  ]);
});

test.each([
  ['the review was changed', true],
  ['the form was closed', false],
])('after the form (%s) the list loads its first page again', async (_, sent) => {
  // The stub answers at once with either outcome, and no form host is mounted in this test. Two
  // list requests are expected both times, because the row ignores the result.
  const show = jest.spyOn(UserReviewFormWidget, 'show').mockResolvedValue(sent);
  await openPage();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
  });
  await settle(shop.server);
  // 11 is the id of the review, 31 that of its product.
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }), 31);
  expect(listRequests()).toHaveLength(2);
});

test('a review without its product shows the review alone', async () => {
  // Takes a real answer and later changes only `product`, so the rest of the body still parses as
  // a review.
  const answer = JSON.parse(await shop.client.getUserReviews(0, 10)) as {
    data: Record<string, unknown>[];
  };
  // Added after the request above, which would otherwise use up the single fault.
  shop.server.addFault({
    method: 'GET',
    path: COMMENTS,
    status: 200,
    body: JSON.stringify({ ...answer, data: [{ ...answer.data[0], product: null }] }),
    times: 1,
  });
  await openPage();
  const row = within(screen.getByTestId('user-review-row'));
  expect(row.getByText(OWN)).toBeTruthy();
  expect(row.queryByRole('button', { name: 'Изменить' })).toBeNull();
  expect(row.queryByText(seed.products.find((p) => p.id === 31)!.title.ru)).toBeNull();
});

test('no reviews: the empty page, which leads to the catalogue', async () => {
  // A well-formed answer with an empty list: the load succeeds and `failed` stays false.
  shop.server.addFault({
    method: 'GET',
    path: COMMENTS,
    status: 200,
    body: JSON.stringify({ data: [], pagination: { next: false, current: 1, total: 0 } }),
    times: 1,
  });
  await openPage();
  expect(screen.getByText('Нет оставленных отзывов')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Перейти в каталог' }));
  expect(router.goNamed).toHaveBeenCalledWith('categories');
});

test('a refresh without a connection keeps the reviews shown', async () => {
  await openPage();
  // Added after the first load, so it hits the refresh. The provider replaces its list only once
  // an answer has been parsed, so the old reviews remain.
  shop.server.addFault({ method: 'GET', path: COMMENTS, status: 500, times: 1 });
  await refresh();
  await settle(shop.server);
  expect(screen.getByText(OWN)).toBeTruthy();
});

test.each([
  ['without a connection', { status: 500 }],
  ['with an answer that cannot be read', { status: 200, body: '<html>' }],
])('a first load that failed %s offers a retry, not the empty page', async (_, fault) => {
  // In the second case the status is fine but `JSON.parse` throws on the body, so both cases reach
  // the provider's catch and set `failed`.
  shop.server.addFault({ method: 'GET', path: COMMENTS, ...fault, times: 1 });
  await openPage();
  expect(screen.queryByText('Нет оставленных отзывов')).toBeNull();
  expect(screen.getByText('Нет подключения к Интернету')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать еще раз' }));
  await settle(shop.server);
  expect(screen.getByText(OWN)).toBeTruthy();
  expect(listRequests()).toHaveLength(2);
});

describe('a review changed or deleted here is told to the product’s page', () => {
  test.each([
    ['changed', 'Сохранить', 'Кофе стал хуже'],
    ['deleted', 'Удалить', null],
  ])(
    '%s: the page of the product, open on another tab, shows the server’s reviews',
    async (_, action, after) => {
      // The form host is needed because `show` is not stubbed here, and the form has to appear
      // somewhere.
      render(
        <WidgetTestScope signedIn cart={shop.cart}>
          {/* The product's page stays open on the catalogue tab meanwhile. */}
          <ProductPage product={31} />
          <UserReviewListPage />
          <UserReviewFormHost />
        </WidgetTestScope>,
      );
      await settle(shop.server);
      // The list shows the same review text, so the search is limited to the product's page. Being
      // a function, it looks the node up again after each change.
      const page = () => within(screen.getByTestId('product-content'));
      expect(page().getByText(OWN)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
      await screen.findByText('Ваши мысли о продукте');
      // A null `after` marks the deletion: nothing is typed, and no new text is looked for at the
      // end.
      if (after !== null) fireEvent.changeText(screen.getByLabelText('Ваш отзыв'), after);
      fireEvent.press(screen.getByRole('button', { name: action }));
      await settle(shop.server);
      expect(page().queryByText(OWN)).toBeNull();
      if (after !== null) expect(page().getByText(after)).toBeTruthy();
    },
  );
});
