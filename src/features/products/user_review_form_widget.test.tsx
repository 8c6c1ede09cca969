/*
 * Drives the review form through its host against a test shop server, watching two results: what
 * `show` resolves to and which review requests arrive. The cases go through sending, changing,
 * deleting, failing, closing and pressing twice. One server serves the whole file and is reset
 * before each test. `open` mounts the host, shows the form and returns an object that is filled in
 * later, so tests wait on that object.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { S } from '../../generated/l10n';
import { ProductReviewModel } from '../../core/models/product_review_model';
import type { JsonObject } from '../../core/models/codec';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { settle } from '../../../test/settle';
import { UserReviewFormHost, UserReviewFormWidget } from './user_review_form_widget';

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the test tables
 * are being built.
 */
let shop: Shop;

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

// The tests compare complete request lists, and the deletion cases empty the customer's reviews,
// which later tests read again. Each test therefore needs a fresh start.
beforeEach(() => shop.reset());

/**
 * A function, because `S.current` has to be read when a test runs, after the shop has started.
 */
const texts = () => S.current;

/** The signed-in customer's own reviews, each with its product. */
async function ownReviews(): Promise<ProductReviewModel[]> {
  const body = JSON.parse(await shop.client.getUserReviews(0, 10)) as { data: JsonObject[] };
  return body.data.map((json) => ProductReviewModel.fromJson(json));
}

/** The review requests that reached the server, with their bodies. */
const reviewRequests = () =>
  shop.server
    .requests()
    .filter((request) => request.path.startsWith('/api/client/products/'))
    .map((request) => `${request.method} ${request.path} ${request.body}`.trim());

/** Opens the sheet as a caller would and gives back what `show` resolved to, once it has. */
async function open(review: ProductReviewModel | null, productId: number) {
  // The host is mounted first, so it is there when `show` is called.
  render(
    <WidgetTestScope signedIn>
      <UserReviewFormHost />
    </WidgetTestScope>,
  );
  // `sent` has three readings: undefined while the form is open, true once a request has
  // succeeded, and false when the form was closed without one.
  const outcome: { sent?: boolean } = {};
  // The promise is deliberately not returned to `act`: it settles when the form is done, so
  // waiting for it here would block the test before it could press anything.
  act(() => {
    UserReviewFormWidget.show(review, productId).then((sent) => {
      outcome.sent = sent;
    });
  });
  await screen.findByText(texts().thoughtsAboutProduct);
  return outcome;
}

/**
 * The stars are buttons named by their number, "1" to "5".
 */
const star = (n: number) => screen.getByRole('button', { name: String(n) });
const field = () => screen.getByLabelText(texts().yourReviewPlaceholder);
const button = (name: string) => screen.getByRole('button', { name });
/** The dimmed area around the sheet; the sheet hides it from the accessibility tree. */
const barrier = () => screen.getByLabelText(texts().cancelAction, { includeHiddenElements: true });
/**
 * Comparing with `true` makes a button without an accessibility state count as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('a new review', () => {
  test('cannot be sent before a star is chosen; then sends the stars and the text', async () => {
    const outcome = await open(null, 19);
    expect(isDisabled(texts().leaveAReviewAction)).toBe(true);
    fireEvent.press(star(4));
    expect(isDisabled(texts().leaveAReviewAction)).toBe(false);
    fireEvent.changeText(field(), 'Хороший звук');
    fireEvent.press(button(texts().leaveAReviewAction));
    await waitFor(() => expect(outcome.sent).toBe(true));
    // The body is compared as text, so the order of `vote` and `comment` matters too.
    expect(reviewRequests()).toEqual([
      'POST /api/client/products/19/comments/create {"vote":4,"comment":"Хороший звук"}',
    ]);
    expect(screen.queryByText(texts().thoughtsAboutProduct)).toBeNull();
  });

  test('may go without a text', async () => {
    const outcome = await open(null, 19);
    fireEvent.press(star(1));
    fireEvent.press(button(texts().leaveAReviewAction));
    await waitFor(() => expect(outcome.sent).toBe(true));
    // An untouched field is sent as an empty string; the key is not left out.
    expect(reviewRequests()).toEqual([
      'POST /api/client/products/19/comments/create {"vote":1,"comment":""}',
    ]);
  });

  test.each([
    ['refused by the server', { status: 422 }],
    ['failing on the server', { status: 503 }],
  ])(
    '%s: the sheet stays with the stars and text, says so, and can send again',
    async (_, fault) => {
      // `times: 1` limits the fault to the first request, so the second press below can succeed.
      shop.server.addFault({ path: '/api/client/products/19/comments/create', times: 1, ...fault });
      const outcome = await open(null, 19);
      fireEvent.press(star(3));
      fireEvent.changeText(field(), 'Не потеряйте меня');
      fireEvent.press(button(texts().leaveAReviewAction));
      expect(await screen.findByText(texts().errorOccured)).toBeTruthy();
      // Star 3 selected and star 4 not selected together pin the kept vote to exactly 3.
      expect(star(3).props.accessibilityState.selected).toBe(true);
      expect(star(4).props.accessibilityState.selected).toBe(false);
      expect(isDisabled(texts().leaveAReviewAction)).toBe(false);
      // A failed request leaves the promise pending; resolving it with false would tell the caller
      // that the form had closed.
      expect(outcome.sent).toBeUndefined();

      fireEvent.press(button(texts().leaveAReviewAction));
      await waitFor(() => expect(outcome.sent).toBe(true));
      // Cuts off the method and path, leaving the JSON bodies. Two equal bodies show that the
      // failure lost neither the stars nor the text.
      const bodies = reviewRequests().map((line) => line.slice(line.indexOf('{')));
      expect(bodies).toEqual([
        '{"vote":3,"comment":"Не потеряйте меня"}',
        '{"vote":3,"comment":"Не потеряйте меня"}',
      ]);
    },
  );

  test('while it is being sent, the buttons wait and the sheet cannot be closed', async () => {
    // The delay keeps the request open while the checks below run.
    shop.server.addFault({
      path: '/api/client/products/19/comments/create',
      delayMs: 300,
      times: 1,
    });
    const outcome = await open(null, 19);
    fireEvent.press(star(5));
    fireEvent.press(button(texts().leaveAReviewAction));
    expect(isDisabled(texts().leaveAReviewAction)).toBe(true);
    // Neither the barrier nor the back key closes it meanwhile.
    expect(
      screen.queryByLabelText(texts().cancelAction, { includeHiddenElements: true }),
    ).toBeNull();
    // Calls the modal's close handler directly, as Android's back key would; the title must still
    // be there afterwards.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText(texts().thoughtsAboutProduct)).toBeTruthy();
    await waitFor(() => expect(outcome.sent).toBe(true));
  });

  test('closed by a tap outside: nothing is sent', async () => {
    const outcome = await open(null, 19);
    fireEvent.press(star(5));
    fireEvent.press(barrier());
    await waitFor(() => expect(outcome.sent).toBe(false));
    // An empty list read at once would prove little, so the test lets the server settle before
    // looking.
    await settle(shop.server);
    expect(reviewRequests()).toEqual([]);
  });
});

describe('an own review', () => {
  test('starts from its stars and text; a new star and text are saved', async () => {
    const [review] = await ownReviews();
    // The five selected stars expected below rest on this starting vote.
    expect(review.vote).toBe(5);
    // 999 is deliberately not the review's product, so a request built from the caller's id would
    // show in the path.
    const outcome = await open(review, 999);
    // The starting text is handed over as `defaultValue`, so that is the prop to check.
    expect(field().props.defaultValue).toBe(review.comment);
    // Each star up to the vote is selected, so a vote of 5 lights all five.
    expect([1, 2, 3, 4, 5].map((n) => star(n).props.accessibilityState.selected)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    fireEvent.press(star(2));
    fireEvent.changeText(field(), 'Стал хуже');
    fireEvent.press(button(texts().save));
    await waitFor(() => expect(outcome.sent).toBe(true));
    // The review names its product; the caller's id is only a stand-in.
    expect(reviewRequests()).toEqual([
      `PATCH /api/client/products/${review.product!.id}/comments/${review.id}/update {"vote":2,"comment":"Стал хуже"}`,
    ]);
  });

  test.each<[string, (review: ProductReviewModel) => ProductReviewModel, string]>([
    ['with its product', (review) => review, 'product'],
    [
      'without its product, through the id it was opened with',
      (review) => ProductReviewModel.fromJson({ ...review.toJson(), product: null }),
      'caller',
    ],
  ])('deleted %s', async (_, shape, whose) => {
    const [own] = await ownReviews();
    const review = shape(own);
    // Taken from the original review, because the reshaped one may have no product.
    const productId = own.product!.id;
    // The real id is passed only when the review cannot name its product; otherwise 999 shows that
    // the review's own product wins.
    const outcome = await open(review, whose === 'caller' ? productId : 999);
    fireEvent.press(button(texts().removeAction));
    await waitFor(() => expect(outcome.sent).toBe(true));
    expect(reviewRequests()).toEqual([
      `DELETE /api/client/products/${productId}/comments/${review.id}/delete`,
    ]);
    // Asks the server again, so the deletion is confirmed by its data as well as by the request.
    expect(await ownReviews()).toEqual([]);
  });

  test('without a comment the field starts empty', async () => {
    const [own] = await ownReviews();
    const review = ProductReviewModel.fromJson({ ...own.toJson(), comment: null });
    await open(review, own.product!.id);
    expect(field().props.defaultValue).toBe('');
  });
});

describe('two presses in one frame, before the button is drawn disabled', () => {
  // The rows hold functions rather than reviews, because the table is built before `beforeAll` has
  // started the server.
  test.each<
    [
      string,
      'leaveAReviewAction' | 'save' | 'removeAction',
      () => Promise<ProductReviewModel | null>,
      string,
    ]
  >([
    ['a new review', 'leaveAReviewAction', async () => null, 'POST'],
    ['a changed review', 'save', async () => (await ownReviews())[0], 'PATCH'],
    ['a deleted review', 'removeAction', async () => (await ownReviews())[0], 'DELETE'],
  ])('%s is sent once', async (_, action, review, method) => {
    const outcome = await open(await review(), 19);
    // A new review needs a star before its button works; for an own review this just changes the
    // vote, and a deletion carries no vote.
    fireEvent.press(star(4));
    const send = button(texts()[action]);
    // The outer `act` holds back drawing until both presses are done, so the second one meets a
    // button that still looks enabled. Disabling the button is therefore not enough; the form has
    // to remember by itself that a request is under way.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(outcome.sent).toBe(true));
    await settle(shop.server);
    // Keeps the method of each request: a new review sent twice would give POST, POST instead of a
    // single POST.
    expect(reviewRequests().map((line) => line.split(' ')[0])).toEqual([method]);
  });
});
