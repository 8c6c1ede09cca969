/*
 * Runs HomePage inside the app's providers against a shop server that is started once and answers
 * real requests, with faults added where a test needs a slow, failed or altered answer. Each test
 * begins with a reset shop, new holders and router spies that record calls in `navigated` instead
 * of leaving the page. Most bodies then go the same way: add a fault if needed, call `renderHome`,
 * wait with `loaded`, act, and compare the screen, the recorded calls or the server's request log.
 * Expected titles and ids come from `seeded`, the parsed home answer, not from literals.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { Preferences } from '../../core/services/preferences';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { Phoenix } from '../../core/view/app/phoenix';
import { ProductWishlistIconButton } from '../../core/view/widgets/product_wishlist_icon_button';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import type { Router } from '../../router/router';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { HomePage } from './home_page';
import { runEachTestOnFakeClock } from '../../../test/fake_clock';

// The banners and the cards' counts turn on timers.
runEachTestOnFakeClock();

/**
 * `shop`, `appRouter` and `seeded` live for the whole file; `router`, `holders` and `navigated`
 * are replaced before each test, so nothing may keep them from one test to the next.
 */
let shop: Shop;
let router: Router;
let appRouter: AppRouter;
let holders: AppHolders;
/**
 * Shared by all tests and read for expected values, so it must not be changed in place; `homeWith`
 * works on a copy.
 */
let seeded: { data: Record<string, unknown> };

/**
 * The router method called, its target, and its last argument: the options for the two named
 * calls, the bare extra for `push`.
 */
type Navigated = [string, string, unknown?];
let navigated: Navigated[];

// The server has to be up before the client can fetch the home answer that fills `seeded`.
beforeAll(async () => {
  shop = await startShop();
  appRouter = new AppRouter();
  locator.register(AppRouter, appRouter);
  seeded = JSON.parse(await shop.client.getHome());
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  appRouter.initialize();
  // Read after `initialize`, so that the spies below sit on the router in use for this test.
  router = appRouter.instance;
  navigated = [];
  // The spies look up `navigated` when they are called, so they write to the array made for the
  // running test.
  jest
    .spyOn(router, 'pushNamed')
    .mockImplementation((name, options) => navigated.push(['pushNamed', name, options]));
  jest
    .spyOn(router, 'goNamed')
    .mockImplementation((name, options) => navigated.push(['goNamed', name, options]));
  jest
    .spyOn(router, 'push')
    .mockImplementation((location, extra) => navigated.push(['push', location, extra]));
  // Fresh store data, as in a fresh process: the delivery methods are asked for once per process.
  // Signed in: the cards show their hearts.
  holders = shopHolders(shop, true);
});

/**
 * `holders` is read at the call, so this works only after `beforeEach` has built them. The snack
 * bar host stands beside the page, as a sibling under the same providers.
 */
function renderHome() {
  return render(
    <AppProviders holders={holders}>
      <HomePage />
      <AppSnackBarHost />
    </AppProviders>,
  );
}

/**
 * Builds a fault body from the seeded home answer. The deep copy lets `change` empty or replace
 * lists without reaching the other tests, and the result is text because it is sent as the
 * response body.
 */
const homeWith = (change: (data: Record<string, unknown>) => void) => {
  const copy = structuredClone(seeded);
  change(copy.data);
  return JSON.stringify(copy);
};

/**
 * In the server's order, which is also the order the rows load in: index 0 is the first row to ask
 * for products. The Russian titles match the screen because the tests run with Russian texts.
 */
const homeCategories = () => seeded.data.home_categories as { id: number; title: { ru: string } }[];

/** Scrolls the content to `y` in a viewport 800 high. */
function scrollContentTo(y: number) {
  // The page's scroll listener takes the vertical offset and the viewport height from this event:
  // y = 10 000 reports a viewport from 10 000 to 10 800, below the estimated place of every
  // section.
  fireEvent.scroll(screen.getByTestId('home-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 750, height: 800 },
      contentSize: { width: 750, height: 10_000 },
    },
  });
}

/**
 * Waits for the home load and every row, scrolled far enough down for every section to be
 * built. On the fake clock a wait is counted in steps of the clock, each of which lets the real
 * sockets take one turn: the rows load one after another.
 */
async function loaded() {
  // Scrolling is part of the retried step because the list does not exist while the placeholder
  // shows: the lookup throws then, and `waitFor` tries again.
  await waitFor(
    () => {
      scrollContentTo(10_000);
      for (const row of homeCategories()) {
        // The id is matched in full, so a row still showing its placeholder, whose id ends in
        // `-loading`, does not count. A row whose load failed does count, since its strip is there
        // without cards.
        expect(screen.getByTestId(`home-category-${row.id}`)).toBeTruthy();
      }
    },
    { timeout: 60_000 },
  );
}

/**
 * A function, not a constant, because loading another language changes `S.current`.
 */
const texts = () => S.current;

describe('which view the page shows', () => {
  test('the placeholder while the home load runs, then the content', async () => {
    // The delay holds the home answer back long enough for the placeholder to be seen; `times: 1`
    // spends the fault on the first request.
    shop.server.addFault({ path: '/api/v2/home', delayMs: 300, times: 1 });
    renderHome();
    expect(await screen.findByTestId('home-page-shimmer')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('home-page-shimmer')).toBeNull();
  });

  // The two kinds reach the same view by different branches of `HomeBody`: with 'none' the error
  // is checked before `busy`, with 'wifi' after it.
  test.each([
    ['online', 'wifi' as const],
    ['offline', 'none' as const],
  ])(
    'a failed home load shows the network-error view %s; its retry loads the page',
    async (_, kind) => {
      shop.server.addFault({ path: '/api/v2/home', status: 500, times: 1 });
      renderHome();
      act(() => holders.connectivity.resultHandler(kind));
      const retry = await screen.findByRole('button', { name: texts().refreshAction });
      expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
      // The fault is used up by now, so the retry gets the normal answer. In the offline case
      // connectivity is still 'none', and the content must show all the same.
      fireEvent.press(retry);
      await loaded();
      expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
    },
  );

  test('being offline alone does not hide loaded content', async () => {
    renderHome();
    await loaded();
    // `HomeBody` needs both 'none' and a provider error for the error view; here there is no
    // error.
    act(() => holders.connectivity.resultHandler('none'));
    expect(screen.getByTestId('home-content')).toBeTruthy();
  });

  test('a failed shipping-method load still ends on the loaded page', async () => {
    // This request goes out in the test because the holders are new; its failure must not become
    // the page's own error.
    shop.server.addFault({ path: '/api/delivery-methods', status: 500, times: 1 });
    renderHome();
    await loaded();
    expect(screen.getByRole('header', { name: texts().newArrival })).toBeTruthy();
  });

  test('while a row loads, the page shows its content and the row its own placeholder', async () => {
    const rows = homeCategories();
    // Rows load one after another, so the single delayed answer goes to the first row.
    shop.server.addFault({ path: '/api/client/products', delayMs: 1000, times: 1 });
    renderHome();
    // The row's placeholder is also built only on approach, hence the scroll inside the wait.
    await waitFor(() => {
      scrollContentTo(10_000);
      expect(screen.getByTestId(`home-category-${rows[0].id}-loading`)).toBeTruthy();
    });
    expect(screen.getByTestId('home-content')).toBeTruthy();
    expect(screen.queryByTestId('home-page-shimmer')).toBeNull();
    await loaded();
  });
});

describe('what the page builds', () => {
  test('the rows far below the first screen are built as the content comes near them', async () => {
    const rows = homeCategories();
    renderHome();
    // `loaded` cannot be used here: its jump to 10 000 would build every row at once. The request
    // log shows instead that each row asks for its products without being scrolled to.
    await waitFor(
      () => {
        expect(screen.getByTestId('home-new-products')).toBeTruthy();
        const answered = shop.apiRequests().filter((r) => r.startsWith('GET /api/client/products'));
        expect(answered).toHaveLength(rows.length);
      },
      { timeout: 60_000 },
    );
    // A row's title is made in the same `build` as its strip, so counting titles counts the built
    // rows.
    const built = () =>
      rows.filter((row) => screen.queryByRole('header', { name: row.title.ru })).length;
    expect(built()).toBe(0);

    const seen: number[] = [];
    // 21 positions, 250 apart, so that neighbouring rows come into reach at different steps.
    for (let y = 0; y <= 5000; y += 250) {
      scrollContentTo(y);
      seen.push(built());
    }
    // One after another as the scroll goes on, never all at once.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The count runs from 0 to the number of rows, so this many distinct values means none was
    // skipped: three rows must give 0, 1, 2 and 3.
    expect(new Set(seen).size).toBe(rows.length + 1);
    // Back at the top, what was built stays.
    scrollContentTo(0);
    expect(built()).toBe(rows.length);
    await loaded();
  });

  test('a product row builds the cards near the screen, and the others as it scrolls', async () => {
    const tile = (seeded.data.new_products as Record<string, unknown>[])[0];
    // Thirty copies of one real tile with ids 9000 to 9029; the numbered titles let the cards be
    // picked out by pattern and checked for order.
    const many = Array.from({ length: 30 }, (_, index) => ({
      ...tile,
      id: 9000 + index,
      title: { ru: `Товар ${index}`, tk: `Haryt ${index}` },
    }));
    shop.server.addFault({
      path: '/api/v2/home',
      times: 1,
      body: homeWith((data) => {
        data.new_products = many;
      }),
    });
    renderHome();
    await loaded();
    const row = screen.getByTestId('home-new-products');
    // The name pattern keeps other buttons inside the strip, such as the hearts, out of the list.
    const cards = () =>
      within(row)
        .queryAllByRole('button', { name: /^Товар \d+$/ })
        .map((card) => card.props.accessibilityLabel as string);
    const titles = many.map((product) => product.title.ru);
    // The first few, in their order.
    expect(cards()).toEqual(titles.slice(0, cards().length));
    // More than one card, as the strip builds a screen ahead, but fewer than 15 of the 30.
    expect(cards().length).toBeGreaterThan(1);
    expect(cards().length).toBeLessThan(many.length / 2);

    // Along the strip a card at a time, in a viewport as wide as the screen.
    const { width } = Dimensions.get('window');
    const seen: number[] = [];
    // A step is one card width, by the same divisor 2.4 the strip uses. At a width of 750 that is
    // 312.5, and the walk ends at 9375, past the start of the last card at 16 + 29 × 320.5 =
    // 9310.5.
    for (let x = 0; x <= (many.length * width) / 2.4; x += width / 2.4) {
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height: 700 },
          contentSize: { width: (many.length * width) / 2, height: 700 },
        },
      });
      seen.push(cards().length);
    }
    // A card or so at a time, never dropped.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // More than 15 different counts rules out a strip that builds the rest in a few large batches.
    expect(new Set(seen).size).toBeGreaterThan(many.length / 2);
    expect(cards()).toEqual(titles);
  });
});

describe('the content', () => {
  test('sections in their order, with the server titles of the home categories', async () => {
    renderHome();
    await loaded();
    const rows = homeCategories().map((row) => row.title.ru);
    // The whole list is compared, so an extra, missing or moved title fails. The banners have no
    // title and are checked by their id below.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      texts().newArrival,
      texts().discounts,
      texts().topCategories,
      texts().brands,
      texts().stores,
      ...rows,
    ]);
    expect(screen.getByTestId('home-banners')).toBeTruthy();
  });

  test('only the first six top categories show', async () => {
    const top = seeded.data.top_categories as { title: { ru: string } }[];
    // Without a seventh category in the seed the limit would not be tested at all.
    expect(top.length).toBeGreaterThan(6);
    renderHome();
    await loaded();
    for (const [index, category] of top.entries()) {
      const tiles = screen.queryAllByRole('button', { name: category.title.ru });
      // Index 5 must give one tile and index 6 none. The tile is counted by its button name, so a
      // seeded title must not be the name of another button too.
      expect(tiles).toHaveLength(index < 6 ? 1 : 0);
    }
  });

  test('no banners and no discounts: neither the carousel nor the discounts title', async () => {
    shop.server.addFault({
      path: '/api/v2/home',
      times: 1,
      body: homeWith((data) => {
        data.sliders = [];
        data.discount_products = [];
        // Emptied as well to show the difference: the new-arrival section is added whatever it
        // holds, while banners and discounts are left out when empty.
        data.new_products = [];
      }),
    });
    renderHome();
    await loaded();
    expect(screen.queryByTestId('home-banners')).toBeNull();
    // Looked up by role, because the same words also stand on a tile.
    expect(screen.queryByRole('header', { name: texts().discounts })).toBeNull();
    expect(screen.queryByText(texts().discounts, { exact: true })).not.toBeNull(); // the shortcut tile
    expect(screen.getAllByRole('header').map((header) => header.props.children)[0]).toBe(
      texts().newArrival,
    );
  });

  test('a row whose load failed keeps its title and the rest of the page', async () => {
    // The wait's callback runs many times; this latch lets it add the fault only once.
    let armed = true;
    const rows = homeCategories();
    renderHome();
    // Fail the second row once the first has its products.
    await waitFor(() => {
      scrollContentTo(10_000);
      const first = screen.queryByTestId(`home-category-${rows[0].id}`);
      // Rows load in turn, so a fault added before the first row is done would hit that row
      // instead of the second.
      if (armed && first) {
        armed = false;
        shop.server.addFault({ path: '/api/client/products', status: 500, times: 1 });
      }
      expect(armed).toBe(false);
    });
    // Passes only if the failed row has left its loading state and still has its strip.
    await loaded();
    expect(screen.getByText(rows[1].title.ru)).toBeTruthy();
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
  });

  test('pull-to-refresh loads the home page and every row again', async () => {
    renderHome();
    await loaded();
    // Empties the request log, so that the comparison below sees only what the refresh asked for.
    await shop.reset();
    const list = screen.getByTestId('home-content');
    await act(async () => {
      // The handler is called through the prop, as there is no pull gesture to fire here.
      list.props.refreshControl.props.onRefresh();
    });
    await loaded();
    const rows = homeCategories();
    // The rows from the first load could satisfy `loaded`, so the requests are the proof. Queries
    // are cut off because they differ between rows; with three rows the log must be the home
    // request and then three product requests, with nothing else.
    await waitFor(() =>
      expect(shop.apiRequests().map((request) => request.split('?')[0])).toEqual([
        'GET /api/v2/home',
        ...rows.map(() => 'GET /api/client/products'),
      ]),
    );
  });

  test('the heart of a card likes the product at once', async () => {
    renderHome();
    await loaded();
    // Found by component type to reach the props: the product model and the press handler are not
    // visible in the rendered output.
    const [heart] = within(screen.getByTestId('home-new-products')).UNSAFE_getAllByType(
      ProductWishlistIconButton,
    );
    // The like is written to this same object, so it can be read before and after the press
    // without finding the card again.
    const product = heart.props.product as CardProductModel;
    expect(product.isLiked).toBe(false);
    act(() => heart.props.onPressed());
    // The card shows the like before the server has answered.
    expect(product.isLiked).toBe(true);
    await waitFor(() =>
      expect(
        shop.apiRequests().some((r) => /^GET \/api\/client\/products\/\d+\/like$/.test(r)),
      ).toBe(true),
    );
  });
});

describe('where the sections lead', () => {
  // Reads `seeded` when called, so it may be used only inside the functions of the table below.
  const title = (list: string, index = 0) =>
    (seeded.data[list] as { id: number; title: { ru: string } }[])[index];

  // Targets and expectations are functions because Jest evaluates the table while collecting
  // tests, before `beforeAll` has filled `seeded` and before anything is rendered. The two
  // abroad-order buttons share one name and are told apart by their order on the page.
  test.each<[string, () => ReturnType<typeof screen.getByRole>, () => Navigated]>([
    [
      'new-arrival link',
      () => screen.getByRole('link', { name: `${texts().allParameter}: ${texts().newArrival}` }),
      () => [
        'pushNamed',
        'products',
        { queryParameters: { type: 'new' }, extra: { title: texts().newArrival } },
      ],
    ],
    [
      'new-arrival tile',
      () => screen.getByRole('button', { name: texts().newArrival }),
      () => [
        'pushNamed',
        'products',
        { queryParameters: { type: 'new' }, extra: { title: texts().newArrival } },
      ],
    ],
    [
      'discounts link',
      () => screen.getByRole('link', { name: `${texts().allParameter}: ${texts().discounts}` }),
      () => [
        'pushNamed',
        'products',
        { queryParameters: { type: 'discounted' }, extra: { title: texts().discounts } },
      ],
    ],
    [
      'discounts tile',
      () => screen.getByRole('button', { name: texts().discounts }),
      () => [
        'pushNamed',
        'products',
        { queryParameters: { type: 'discounted' }, extra: { title: texts().discounts } },
      ],
    ],
    [
      'top category tile',
      () => screen.getByRole('button', { name: title('top_categories').title.ru }),
      () => [
        'pushNamed',
        'products',
        { extra: { tag: title('top_categories').id, title: title('top_categories').title.ru } },
      ],
    ],
    [
      'home category link',
      () =>
        screen.getByRole('link', {
          name: `${texts().allParameter}: ${title('home_categories', 1).title.ru}`,
        }),
      () => [
        'pushNamed',
        'products',
        {
          extra: {
            tag: title('home_categories', 1).id,
            title: title('home_categories', 1).title.ru,
          },
        },
      ],
    ],
    [
      'brands link',
      () => screen.getByRole('link', { name: `${texts().allParameter}: ${texts().brands}` }),
      () => ['goNamed', 'categories', { extra: { type: CatalogType.brands } }],
    ],
    [
      'stores link',
      () => screen.getByRole('link', { name: `${texts().allParameter}: ${texts().stores}` }),
      () => ['goNamed', 'categories', { extra: { type: CatalogType.stores } }],
    ],
    [
      'store tile',
      () => screen.getByRole('button', { name: title('stores').title.ru }),
      () => [
        'pushNamed',
        'products',
        { extra: { title: title('stores').title.ru, stores: title('stores').id } },
      ],
    ],
    [
      'abroad-order button',
      () => screen.getAllByRole('button', { name: texts().orderFromAbroad })[0],
      () => ['pushNamed', 'abroadOrderForm', undefined],
    ],
    [
      'abroad-order banner',
      () => screen.getAllByRole('button', { name: texts().orderFromAbroad })[1],
      () => ['pushNamed', 'abroadOrderForm', undefined],
    ],
    [
      'banner with a location',
      () => screen.getByRole('link', { name: title('sliders').title.ru }),
      () => [
        'push',
        (seeded.data.sliders as { redirect_url: string }[])[0].redirect_url,
        { title: title('sliders').title.ru },
      ],
    ],
  ])('the %s', async (_, target, expected) => {
    renderHome();
    await loaded();
    fireEvent.press(target());
    // Compares the whole record, so one press must make exactly one router call.
    expect(navigated).toEqual([expected()]);
  });

  test('a banner without a location opens nothing', async () => {
    const sliders = seeded.data.sliders as { redirect_url: string | null; title: { ru: string } }[];
    // Relies on the seed holding at least one banner whose `redirect_url` is null.
    const still = sliders.find((slider) => slider.redirect_url === null)!;
    renderHome();
    await loaded();
    // Such a banner has the role of an image, while one with a location is a link.
    fireEvent.press(screen.getByRole('image', { name: still.title.ru }));
    expect(navigated).toEqual([]);
  });

  test('a product card opens its product page', async () => {
    renderHome();
    await loaded();
    const product = (seeded.data.new_products as { id: number; title: { ru: string } }[])[0];
    fireEvent.press(
      within(screen.getByTestId('home-new-products')).getByRole('button', {
        name: product.title.ru,
      }),
    );
    // The path parameter is text, so id 12 is expected as '12'. The product in `extra` is a full
    // model, of which only the id is compared.
    expect(navigated).toEqual([
      [
        'pushNamed',
        'product',
        {
          pathParameters: { product_id: String(product.id) },
          extra: { product: expect.objectContaining({ id: product.id }) },
        },
      ],
    ]);
  });
});

describe('the language button', () => {
  test('a choice switches the texts, stores it and restarts on a new router', async () => {
    // One list for all three stubs, so that their order is checked and not just that each ran.
    const steps: string[] = [];
    const preferences = locator.get(Preferences);
    const save = jest.spyOn(preferences, 'saveLocale');
    // Nothing is stored. The entry notes the language of the texts at the time of saving, which
    // shows that they switch before the choice is saved.
    save.mockImplementation(async (locale) => {
      steps.push(`save ${locale.languageCode} (texts ${S.current.languageCode})`);
    });
    // With the restart stubbed out the page stays mounted, so the closing of the dialog can still
    // be checked.
    jest.spyOn(appRouter, 'initialize').mockImplementation(() => steps.push('router'));
    jest.spyOn(Phoenix, 'rebirth').mockImplementation(() => steps.push('rebirth'));
    renderHome();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: texts().selectLanguage }));
    // Written out because `texts()` turns Turkmen after the choice, and the check for the closed
    // dialog needs the Russian title.
    expect(screen.getByText('Выберите язык')).toBeTruthy();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Türkmençe' }));
      await waitFor(() => expect(steps).toEqual(['save tk (texts tk)', 'router', 'rebirth']));
      expect(screen.queryByText('Выберите язык')).toBeNull();
    } finally {
      // Runs even when an expectation fails: the spies and the loaded language outlive the test,
      // and the next one expects Russian. The router spies go too, but `beforeEach` sets them
      // again.
      jest.restoreAllMocks();
      await S.load({ languageCode: 'ru' });
    }
  });

  test('closing the dialog without a choice changes nothing', async () => {
    // Only watched, not replaced, as no call is expected.
    const rebirth = jest.spyOn(Phoenix, 'rebirth');
    renderHome();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: texts().selectLanguage }));
    fireEvent.press(screen.getByRole('button', { name: texts().cancelAction }));
    expect(screen.queryByText(texts().selectLanguage)).toBeNull();
    expect(rebirth).not.toHaveBeenCalled();
    expect(S.current.languageCode).toBe('ru');
  });
});
