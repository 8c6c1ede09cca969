/*
 * Drives the whole search page, from typed text to rendered results, against a marketplace server
 * started for these tests. Two clocks are at work: `wait` moves the fake one that the debounce
 * counts on, while `until` lets real event-loop turns pass so the server can answer. A test
 * therefore waits out the typing pause first and then polls for the request or the result.
 * `searches` reads what reached the server, and `pushed` collects the routes the page asked for.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { WishlistProvider } from '../../core/services/wishlist_provider';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import type { NamedRouteOptions } from '../../router/router';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { Debouncer } from './debouncer';
import { SearchPage } from './search_page';
import { TestSession } from '../../../test/test_session';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

let shop: Shop;
let holders: AppHolders;
let pushed: [string, NamedRouteOptions | undefined][];

beforeAll(async () => {
  shop = await startShop();
  locator.register(AppRouter, {
    instance: {
      // `pushed` is looked up when the route is pushed, not when the router is registered, so this
      // single registration writes to the fresh array each test gets.
      pushNamed: (name: string, options?: NamedRouteOptions) => pushed.push([name, options]),
    },
  } as unknown as AppRouter);
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  pushed = [];
  holders = {
    auth: new TestSession(true).holder,
    wishlist: new WishlistProvider(shop.client),
  } as AppHolders;
  // The debounce is counted on a fake clock; the server and its sockets run for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

// The leftover timers are cleared while the fake clock is still installed; once the real timers
// are back, the call would no longer reach them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

function page(type?: CatalogType) {
  return (
    <AppProviders holders={holders}>
      <SearchPage type={type} />
    </AppProviders>
  );
}

/** The search requests that reached the server, as "path?query". */
const searches = () =>
  shop
    .apiRequests()
    .filter((line) => line.includes('search='))
    .map((line) => decodeURIComponent(line.replace(/^GET /, '')));

/** Lets the server answer until `check` holds. */
async function until(check: () => boolean) {
  // `setImmediate` is left out of the fake timers, so each turn gives the real sockets a chance to
  // run. The loop is bounded at 5000 turns, and the check after it turns a condition that never
  // held into a failure at this point.
  await act(async () => {
    for (let turn = 0; turn < 5000 && !check(); turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  expect(check()).toBe(true);
}

const field = () => screen.getByPlaceholderText('Поиск');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Advancing inside `act` lets React apply the state changes made by the timers that fire before
 * the next assertion looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const chip = (name: string) => screen.getByRole('button', { name });
const productRequest = (text: string) =>
  `/api/client/products?search=${text}&offset=0&limit=20&sort=date_desc`;

test('without a type the products chip is selected and nothing is shown or sent', async () => {
  await renderAsync(page());
  expect(chip('Все товары').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('search-results').props.children).toBeDefined();
  expect(screen.queryAllByRole('button', { name: /Кроссовки/ })).toEqual([]);
  // Longer than the three-second pause, so a search started by merely opening the page would have
  // shown up by now.
  wait(5000);
  expect(searches()).toEqual([]);
});

test('typing sends one request, for the whole text, three seconds after the last key', async () => {
  const client = jest.spyOn(shop.client, 'searchProducts');
  await renderAsync(page());
  // Each pause is one millisecond short of the 3000 needed, and each key starts the count again.
  // About nine seconds pass in total without a call; the single millisecond after the loop
  // completes the pause of 'Кро' alone.
  for (const text of ['К', 'Кр', 'Кро']) {
    type(text);
    wait(2999);
  }
  expect(client).not.toHaveBeenCalled();
  wait(1);
  expect(client).toHaveBeenCalledTimes(1);
  await until(() => screen.queryByRole('button', { name: 'Кроссовки беговые' }) !== null);
  expect(searches()).toEqual([productRequest('Кро')]);
});

test('two characters become the query without a search; the brands view has no results', async () => {
  await renderAsync(page(CatalogType.brands));
  expect(screen.queryByText('По вашему запросу ничего не найдено')).toBeNull();
  // Two characters are below the shortest search of three, so the pause ends with the query set
  // and no request. The brands list is empty and no search failed, which is what brings up the
  // message.
  type('Ni');
  wait(3000);
  expect(screen.getByText('По вашему запросу ничего не найдено')).toBeTruthy();
  expect(searches()).toEqual([]);
});

test('a character typed and deleted again within the pause sends nothing; the results stay', async () => {
  await renderAsync(page());
  type('Крос');
  wait(3000);
  await until(() => searches().length === 1);
  await until(() => screen.queryByRole('button', { name: 'Кроссовки беговые' }) !== null);
  type('Кросс');
  wait(1000);
  // This text equals the provider's query again. The field first cancels the pending search for
  // 'Кросс' and then returns early, so neither text is sent during the five seconds that follow.
  type('Крос');
  wait(5000);
  expect(searches()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Кроссовки беговые' })).toBeTruthy();
});

test('emptying the field clears the results at once; the same text typed again is searched again', async () => {
  await renderAsync(page(CatalogType.categories));
  type('Обувь');
  wait(3000);
  await until(() => screen.queryByRole('button', { name: 'Обувь' }) !== null);
  // Clearing also resets the query to an empty string. Without that, the retyped 'Обувь' would
  // equal the old query and the field would skip the search, leaving the page empty.
  type('');
  expect(screen.queryByRole('button', { name: 'Обувь' })).toBeNull();

  type('Обувь');
  wait(3000);
  await until(() => screen.queryByRole('button', { name: 'Обувь' }) !== null);
  expect(searches()).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Обувь' }));
  expect(pushed).toEqual([['products', { extra: { tag: 2, title: 'Обувь' } }]]);
});

// The typed path and the chip path differ here: the field applies the three-character minimum,
// while `chooseType` searches any query that isn't empty.
test('a chip searches the query at once, even of one character', async () => {
  await renderAsync(page());
  type('Ч');
  wait(3000);
  expect(searches()).toEqual([]);
  fireEvent.press(chip('Магазины'));
  await until(() => searches().length === 1);
  expect(searches()).toEqual(['/api/stores?search=Ч&offset=0&limit=40']);
  expect(chip('Магазины').props.accessibilityState).toMatchObject({ selected: true });
  await until(() => screen.queryByRole('button', { name: 'Чага Дунясы' }) !== null);
});

test('a chip chosen before anything was typed sends nothing', async () => {
  await renderAsync(page());
  fireEvent.press(chip('Бренды'));
  wait(3000);
  expect(searches()).toEqual([]);
  expect(screen.queryByText('По вашему запросу ничего не найдено')).toBeNull();
});

test('a failed search leaves the previous results on screen without a message', async () => {
  await renderAsync(page(CatalogType.brands));
  type('Lego');
  wait(3000);
  await until(() => screen.queryByRole('button', { name: 'Lego' }) !== null);
  // The fault is added after the first search has been answered and applies once, so it hits the
  // search started by the chip press below.
  shop.server.addFault({ path: '/api/brands', status: 500, times: 1 });
  fireEvent.press(chip('Бренды'));
  await until(() => searches().length === 2);
  // The wait above only shows that the request arrived. A failure changes nothing on screen that
  // could be polled for, so a fixed 50 turns are given for the answer to be handled before
  // checking that the old result stayed.
  await act(async () => {
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(screen.getByRole('button', { name: 'Lego' })).toBeTruthy();
  expect(screen.queryByText('По вашему запросу ничего не найдено')).toBeNull();
});

test.each([
  ['a 500 answer', { status: 500 }],
  ['an answer that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
])(
  'with %s the brands view does not say nothing was found; the next answer does',
  async (_, fault) => {
    await renderAsync(page(CatalogType.brands));
    shop.server.addFault({ path: '/api/brands', times: 1, ...fault });
    type('Крос');
    wait(3000);
    await until(() => searches().length === 1);
    await act(async () => {
      for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.queryByText('По вашему запросу ничего не найдено')).toBeNull();

    // Pressing the selected chip repeats the search with the same query. This time the answer is
    // readable and empty, which removes the failure mark and lets the message appear.
    fireEvent.press(chip('Бренды'));
    await until(() => screen.queryByText('По вашему запросу ничего не найдено') !== null);
    expect(searches()).toHaveLength(2);
  },
);

test('a product card’s heart likes the product', async () => {
  await renderAsync(page());
  type('беговые');
  wait(3000);
  await until(() => screen.queryByRole('button', { name: 'Кроссовки беговые' }) !== null);
  const card = screen.getByRole('button', { name: 'Кроссовки беговые' });
  // The heart's own button is the one that carries the like state.
  const heart = () =>
    within(card)
      .getAllByRole('button', { name: 'Избранные' })
      .find((button) => button.props.accessibilityState?.selected !== undefined)!;
  expect(heart().props.accessibilityState.selected).toBe(false);
  fireEvent.press(heart());
  // The heart is checked straight after the press, with no waiting for the server, so the like has
  // to show at once. The empty `pushed` then proves that the press did not also open the product,
  // although the heart lies inside the card's button.
  expect(heart().props.accessibilityState.selected).toBe(true);
  expect(pushed).toEqual([]);
  await until(() => shop.apiRequests().includes('GET /api/client/products/10/like'));
});

describe('closing the page', () => {
  test('drops the search it left pending', async () => {
    // The client is spied on because it is called as soon as a search starts, so the check needs
    // no wait for the server.
    const client = jest.spyOn(shop.client, 'searchProducts');
    const view = await renderAsync(page());
    type('Крос');
    await view.unmountAsync();
    wait(3000);
    expect(client).not.toHaveBeenCalled();
  });

  test('leaves an action that another field left pending since', async () => {
    const view = await renderAsync(page());
    type('Крос');
    const other = jest.fn();
    // Running through a second debouncer replaces the page's pending search and takes over the
    // shared slot. On unmount `cancelOwn` finds another owner and leaves the action alone, so it
    // still fires after its 3000 ms.
    new Debouncer(3000).run(other);
    await view.unmountAsync();
    wait(3000);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
