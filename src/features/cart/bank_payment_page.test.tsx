/*
 * Runs the payment page inside the app against a test server, with the tests playing the native
 * web view: they call its props by hand and look at the route, the messages and the requests that
 * follow. One app serves all the tests, and before each of them the server is reset, the router
 * set up anew and a customer signed in. Most tests then place an online order, open its bank
 * address and send the page a navigation, a message or a load event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { testFetch } from '../../../server/test_fetch';
import { placeOnlineOrder } from '../../../test/online_order';
import { hideKeyboard, phoneMetrics, PHONE_INSETS, showKeyboard } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { startAppUnderTest, type AppUnderTest } from '../../router/app_under_test';

let app: AppUnderTest;
let token: string;
/**
 * Without variants the product goes into the cart by its id alone, and with stock left it can be
 * ordered.
 */
const product = seedCatalogue().products.find((p) => p.variants.length === 0 && p.stock > 0)!;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

beforeEach(async () => {
  app.server.reset();
  app.locator.locator.get(app.AppRouter).initialize();
  token = await app.signIn();
});

const router = () => app.locator.locator.get(app.AppRouter).instance;
const currentPage = () => router().navigationRef.getCurrentRoute()?.name;
const texts = () => app.S.current;
const storefront = () => app.server.url;

/**
 * The part of the web view's props that the tests read or call; `injectJavaScript` is a mock, so
 * the scripts sent to the page can be read back.
 */
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onLoadStart(): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  injectJavaScript: jest.Mock;
};
/**
 * Looked up anew on each call, because the handlers and `source` change when the page renders
 * again.
 */
const webView = () => screen.getByTestId('webview').props as WebViewProps;

/** An online order waiting for payment; its bank page's address. */
async function onlineOrder(): Promise<{ id: number; url: string }> {
  await app.addToCart(token, [product.id]);
  return placeOnlineOrder(storefront(), token);
}

async function pay(orderId: number) {
  await testFetch(`${storefront()}/bank/pay?order=${orderId}`, { method: 'POST' });
}

async function openPayment(url: string, metrics?: typeof phoneMetrics) {
  render(app.shell(app.holders(), metrics));
  // A push needs a ready navigation container, so the helper waits for it before it opens the
  // page.
  await until(() => router().navigationRef.isReady());
  await settle(app.server);
  act(() => router().pushNamed('payment', { queryParameters: { url } }));
  await settle(app.server);
  expect(screen.getByText(texts().payAction)).toBeTruthy();
}

const orderRequests = (id: number) =>
  app.paths().filter((path) => path === `GET /api/client/orders/${id}`);

/** What the server gives the next GET of an order: an order with a status, junk, or an error. */
type Answer = { status: string } | { junk: string } | { fails: number };

/** The next GET of the order answers `answer`; returns the text it answers with. */
function orderAnswers(id: number, answer: Answer): { status: number; body: string } {
  // The key present picks the answer: `{ fails: 500 }` becomes status 500 with an error message,
  // while `junk` keeps status 200 and sends its text raw, so there the body alone is wrong.
  const given =
    'fails' in answer
      ? { status: answer.fails, body: JSON.stringify({ message: 'Server Error' }) }
      : 'junk' in answer
        ? { status: 200, body: answer.junk }
        : { status: 200, body: JSON.stringify({ data: { id, status: answer.status } }) };
  // With `times: 1` the first matching GET uses the fault up, which `expectAnswered` relies on.
  app.server.addFault({ method: 'GET', path: `/api/client/orders/${id}`, times: 1, ...given });
  return given;
}

/**
 * The app asked for the order once, as the signed-in customer, and that request is the one that
 * got the given answer: the server gives the next one its usual answer again.
 */
async function expectAnswered(id: number, given: { status: number; body: string }) {
  // Collected before the helper's own GET below, which would otherwise count as a second request.
  const asked = app.server
    .requests()
    .filter((request) => request.method === 'GET' && request.path === `/api/client/orders/${id}`);
  expect(asked).toHaveLength(1);
  expect(asked[0].headers.authorization).toBe(`Bearer ${token}`);
  const next = await testFetch(`${storefront()}/api/client/orders/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(next.status).toBe(200);
  expect(next.json().data.id).toBe(id);
  // Had the app's request not used up the fault, this one would have got it and matched `given`.
  expect({ status: next.status, body: next.text }).not.toEqual(given);
}

const backTo = (id: number) => `${storefront()}/profile/orders/${id}`;

describe('the return to the storefront', () => {
  const paid = () => texts().bankPaymentSuccess;
  const notKnownPaid = () => texts().bankApi422NotFound;
  // Only the first row really pays; the others leave the order unpaid and change just what the
  // next GET says, so the message must follow the answer the app receives.
  test.each<[string, 'pay' | Answer, () => string]>([
    ['paid (it goes on as new)', 'pay', paid],
    ['sent', { status: 'sended' }, paid],
    ['delivered', { status: 'success' }, paid],
    ['still waiting for payment', { status: 'waitingPayment' }, notKnownPaid],
    ['cancelled', { status: 'canceled' }, notKnownPaid],
    ['of a status unknown here', { status: 'returned' }, notKnownPaid],
    ['whose answer is not an order', { junk: '<html>Bad gateway</html>' }, notKnownPaid],
    ['that the server fails to give', { fails: 500 }, notKnownPaid],
  ])(
    'to the page of an order %s: refused in the view, told so, closed, the orders shown',
    async (_, answer, message) => {
      const order = await onlineOrder();
      await openPayment(order.url);
      expect(webView().source.uri).toBe(order.url);
      if (answer === 'pay') await pay(order.id);
      const given = answer === 'pay' ? null : orderAnswers(order.id, answer);
      // Starts as true, so that the false below can only come from the handler.
      let allowed = true;
      act(() => {
        allowed = webView().onShouldStartLoadWithRequest({ url: backTo(order.id) });
      });
      expect(allowed).toBe(false);
      await settle(app.server);
      expect(await screen.findByText(message())).toBeTruthy();
      expect(screen.queryByText(message() === paid() ? notKnownPaid() : paid())).toBeNull();
      expect(currentPage()).toBe('orders');
      if (given) await expectAnswered(order.id, given);
      else expect(orderRequests(order.id)).toHaveLength(1);
    },
  );

  test('left while the order is asked for: nothing happens once it answers', async () => {
    const order = await onlineOrder();
    await openPayment(order.url);
    await pay(order.id);
    // The 400 ms hold the answer back long enough for the page to be left first.
    app.server.addFault({
      method: 'GET',
      path: `/api/client/orders/${order.id}`,
      times: 1,
      delayMs: 400,
    });
    act(() => {
      webView().onShouldStartLoadWithRequest({ url: backTo(order.id) });
    });
    // Leaving before the request is out would test a page that never asked.
    await until(() => orderRequests(order.id).length === 1);
    act(() => router().pop());
    await until(() => currentPage() === 'homepage');
    await settle(app.server);
    // Waits past the 400 ms delay, so a late answer has had its chance to navigate or show a
    // message.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(currentPage()).toBe('homepage');
    expect(screen.queryByText(texts().bankPaymentSuccess)).toBeNull();
  });

  test('reported by both the navigation and the page itself: one check, one message', async () => {
    const order = await onlineOrder();
    await openPayment(order.url);
    await pay(order.id);
    const back = `${storefront()}/ru/profile/orders/${order.id}`;
    // Both reports come in one `act`, before the order's answer can arrive, so the second finds
    // the first check still under way.
    act(() => {
      webView().onMessage({ nativeEvent: { data: back, url: `${storefront()}/ru/checkout` } });
      webView().onShouldStartLoadWithRequest({ url: back });
    });
    await settle(app.server);
    await screen.findByText(texts().bankPaymentSuccess);
    expect(orderRequests(order.id)).toHaveLength(1);
    expect(screen.getAllByText(texts().bankPaymentSuccess)).toHaveLength(1);
  });

  test('a storefront address posted by a page of another site is not listened to', async () => {
    const order = await onlineOrder();
    await openPayment(order.url);
    // The posted address is of the kind that closes the page elsewhere; only the sender's `url`
    // differs, so the refusal rests on it.
    act(() =>
      webView().onMessage({
        nativeEvent: {
          data: `${storefront()}/profile/orders/${order.id}`,
          url: 'https://evil.tm/',
        },
      }),
    );
    await settle(app.server);
    expect(currentPage()).toBe('payment');
    expect(orderRequests(order.id)).toHaveLength(0);
  });

  test('the storefront’s home page is a return; with a query after it, it is not', async () => {
    const order = await onlineOrder();
    await openPayment(order.url);
    // True means the view loads the address as an ordinary page, and the payment page stays.
    expect(webView().onShouldStartLoadWithRequest({ url: `${storefront()}/?from=bank` })).toBe(
      true,
    );
    expect(currentPage()).toBe('payment');
    act(() => {
      webView().onShouldStartLoadWithRequest({ url: `${storefront()}/ru/` });
    });
    await settle(app.server);
    expect(await screen.findByText(texts().bankPaymentSuccess)).toBeTruthy();
  });

  test('after the page is left, later hooks do nothing', async () => {
    const order = await onlineOrder();
    await openPayment(order.url);
    // Taken while the page is mounted, because `webView()` finds nothing once it has gone.
    const { onShouldStartLoadWithRequest } = webView();
    act(() => router().pop());
    await until(() => currentPage() === 'homepage');
    // The left page no longer claims the return: the same address that gets false while it is open
    // gets true here.
    expect(
      onShouldStartLoadWithRequest({ url: `${storefront()}/profile/orders/${order.id}` }),
    ).toBe(true);
    await settle(app.server);
    expect(currentPage()).toBe('homepage');
    expect(orderRequests(order.id)).toHaveLength(0);
  });
});

describe('what the view may open', () => {
  test.each([
    ['the bank’s https page', 'https://bank.tm/3ds?step=2', true],
    ['an app link', 'intent://pay#Intent;scheme=bank;package=tm.bank;end', false],
    ['a device file', 'file:///data/data/tm.tovra/shared_prefs/a.xml', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['another site over http', 'http://bank.tm/pay', false],
  ])('%s: %s', async (_, target, allowed) => {
    const order = await onlineOrder();
    await openPayment(order.url);
    expect(webView().onShouldStartLoadWithRequest({ url: target })).toBe(allowed);
    // A new window goes through the same decision: an allowed target becomes the view's source, a
    // refused one leaves the order's address there.
    act(() => webView().onOpenWindow({ nativeEvent: { targetUrl: target } }));
    expect(webView().source.uri).toBe(allowed ? target : order.url);
    expect(currentPage()).toBe('payment');
  });

  // The failure text takes the view's place, so no load event would come to end a spinner.
  test.each([
    ['no address', ''],
    ['an address that may not be opened', 'javascript:alert(1)'],
  ])('with %s the page says so, with no spinner', async (_, url) => {
    await openPayment(url);
    expect(screen.getByText(texts().errorOccured)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

test('a finished page: the location tracking, then the storefront navigation hidden', async () => {
  const order = await onlineOrder();
  await openPayment(order.url);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Names each injected script by the first marker found in it, in the order of injection; the
  // cleared mock leaves out the scripts of earlier loads.
  const scripts = (url: string) => {
    webView().injectJavaScript.mockClear();
    act(() => webView().onLoadEnd({ nativeEvent: { url } }));
    return webView().injectJavaScript.mock.calls.map(
      ([script]: [string]) => /meta-menu|homeBTN|notifyUrlChange/.exec(script)?.[0],
    );
  };
  // The finish page and the storefront page each get a hiding script after the tracking one; the
  // plain bank page gets the tracking alone.
  expect(scripts('https://bank.tm/finish.html?order=1')).toEqual(['notifyUrlChange', 'meta-menu']);
  expect(scripts(`${storefront()}/ru/checkout`)).toEqual(['notifyUrlChange', 'homeBTN']);
  expect(scripts('https://bank.tm/pay')).toEqual(['notifyUrlChange']);
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => webView().onLoadStart());
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

test('on a phone with three-button navigation the bank’s page ends above the bar, and above the keyboard', async () => {
  const order = await onlineOrder();
  await openPayment(order.url, phoneMetrics);
  const bottom = () => screen.getByTestId('bank-payment-body');
  expect(bottom()).toHaveStyle({ paddingBottom: PHONE_INSETS.bottom });
  showKeyboard(300);
  // The keyboard's 300 adds to the bar's inset rather than replacing it.
  expect(bottom()).toHaveStyle({ paddingBottom: 300 + PHONE_INSETS.bottom });
  hideKeyboard();
  expect(bottom()).toHaveStyle({ paddingBottom: PHONE_INSETS.bottom });
});
