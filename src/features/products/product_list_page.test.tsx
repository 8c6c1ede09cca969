/*
 * Renders the product list page against a test shop server and checks both ends: what the screen
 * shows and which requests the server received. One server and one registered router serve all
 * tests, while the shop's state, the holders and the navigation record are renewed before each. A
 * test calls `open`, acts through `press` or `back`, which wait for the shop to settle, then reads
 * the screen or the requests. A restart of the list counts as a request with offset 0, so a
 * gesture that must change nothing is checked by an unchanged count. The header tests feed scroll
 * events to a native animation graph as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { nativeAnimatedGraph } from '../../../test/native_animated_graph';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { Tag } from '../../core/models/tag';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { ProductListPage, type ProductListPageProps } from './product_list_page';
import { SortOption } from './sort_option';
import { TestSession } from '../../../test/test_session';

let shop: Shop;
let holders: AppHolders;
let navigated: string[];

beforeAll(async () => {
  shop = await startShop();
  // These closures read the `navigated` variable when called, so they fill whichever array
  // `beforeEach` has last put there.
  const router = {
    pushNamed: (name: string) => navigated.push(`push ${name}`),
    goNamed: (name: string) => navigated.push(`go ${name}`),
  };
  locator.register(AppRouter, { instance: router } as unknown as AppRouter);
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  navigated = [];
  holders = shopHolders(shop, false);
});

/**
 * A function and not a constant: module code runs before `beforeAll`, so a constant would read
 * `S.current` before the shop has been started.
 */
const texts = () => S.current;

async function open(props: Partial<ProductListPageProps> = {}, signedIn = false) {
  // The copy is shallow and replaces `auth` alone, so a wishlist holder that a test changed before
  // `open` still reaches the page.
  holders = { ...holders, auth: new TestSession(signedIn).holder };
  render(
    <AppProviders holders={holders}>
      <ProductListPage
        title={texts().allProducts}
        sort={SortOption.dateDesc}
        autofocus={false}
        {...props}
      />
      <AppSnackBarHost />
    </AppProviders>,
  );
  await settle(shop.server);
}

/** Each product request's query, decoded, as "key=value" entries. */
const productRequests = () =>
  shop.server
    .requests()
    .filter((request) => request.path === '/api/client/products')
    .map((request) => [...new URLSearchParams(request.query)].map(([k, v]) => `${k}=${v}`));

/** The first-page requests: one per start or restart of the list. */
const firstPages = () => productRequests().filter((query) => query.includes('offset=0'));

/**
 * With no request yet this is an empty list, so a failed expectation shows the missing entries
 * instead of a type error.
 */
const lastFirstPage = () => firstPages().at(-1) ?? [];

/**
 * Takes the cards whose label starts with "Смартфон", which leaves out the hearts and products
 * named otherwise. An empty result thus means no smartphones, not an empty grid.
 */
const cardTitles = () =>
  within(screen.getByTestId('product-grid'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label?.startsWith('Смартфон') ?? false);

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle(shop.server);
};

/** The back action: the top-most open sheet or drawer hears it first. */
async function back() {
  // A closed modal can stay in the tree, so the visible ones are kept and the last in tree order
  // is taken as the top-most. If modals are there but none is visible, nothing is called.
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => open.at(-1)?.props.onRequestClose());
  await settle(shop.server);
}

describe('sorting', () => {
  test('the sheet marks the current order; even that order restarts; the cross and back do not', async () => {
    await open({ categoryId: 31, sort: SortOption.priceAsc });
    expect(cardTitles()[0]).toBe('Смартфон Redmi Note 13');
    const before = firstPages().length;

    await press(screen.getByRole('button', { name: texts().sort }));
    const current = screen.getByRole('radio', { name: texts().sortPriceAsc });
    expect(current.props.accessibilityState).toEqual({ checked: true });
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await press(screen.getByRole('button', { name: texts().cancelAction }));
    await press(screen.getByRole('button', { name: texts().sort }));
    await back();
    // Two closings without an option, one by the cross and one by back, have sent nothing: the bar
    // restarts the list only when `SortSheet` hands it an option.
    expect(firstPages()).toHaveLength(before);

    await press(screen.getByRole('button', { name: texts().sort }));
    await press(screen.getByRole('radio', { name: texts().sortPriceAsc }));
    expect(firstPages()).toHaveLength(before + 1);
    expect(lastFirstPage().slice(0, 3)).toEqual(['offset=0', 'limit=20', 'sort=price_asc']);
  });
});

/** The entries of the last first-page request whose keys start with `prefix`. */
const sent = (prefix: string) => lastFirstPage().filter((entry) => entry.startsWith(prefix));

/**
 * An answer without products and with no next page, so that `filters` alone decides what the bar
 * offers.
 */
const answerWith = (filters: object) =>
  JSON.stringify({
    data: { products: [], filters },
    pagination: { next: false, current: 1, total: 0 },
  });

describe('the filter button', () => {
  const property = { id: 1, title: { ru: 'Цвет' }, items: [{ id: 101, title: { ru: 'Красный' } }] };
  const brand = { id: 4, title: { ru: 'Apple' } };
  const store = { id: 2, title: { ru: 'Техно Дуня' }, short_description: { ru: '' } };
  test.each([
    ['properties and brands offered it shows', { properties: [property], brands: [brand] }, true],
    ['properties only offered it is hidden', { properties: [property] }, false],
    ['a store offered it shows', { stores: [store] }, true],
  ])('with %s', async (_case, filters, shown) => {
    shop.server.addFault({ path: '/api/client/products', body: answerWith(filters), times: 1 });
    await open();
    // `queryByRole` gives an element or null, and `expect.anything()` does not match null, so one
    // check serves both the shown and the hidden case.
    expect(screen.queryByRole('button', { name: texts().filters })).toEqual(
      shown ? expect.anything() : null,
    );
  });
});

describe('the filter drawer', () => {
  // The drawer gets a fresh copy of the applied filters each time it opens, so what it shows on
  // reopening is what the list uses, not the last ticks.
  const openDrawer = () => press(screen.getByRole('button', { name: texts().filters }));
  const openBrands = () => press(screen.getByRole('button', { name: texts().selectBrands }));
  const apply = () => press(screen.getByRole('button', { name: texts().applyAction }));

  test('a ticked brand is applied, named on reopening, and a reset without apply keeps it', async () => {
    await open({ categoryId: 31 });
    await openDrawer();
    await openBrands();
    await press(screen.getByRole('checkbox', { name: 'Apple' }));
    await press(screen.getByText(texts().confirmAction));
    expect(screen.getByRole('button', { name: 'Apple' })).toBeTruthy();
    await apply();
    expect(cardTitles()).toEqual(['Смартфон iPhone 15']);
    expect(sent('filter[brand_ids]')).toEqual(['filter[brand_ids][0]=4']);
    expect(sent('filter[current_filter]')).toEqual(['filter[current_filter]=brand']);

    await openDrawer();
    expect(screen.getByRole('button', { name: 'Apple' })).toBeTruthy();
    // The reset clears the drawer's own copy. Closing without a result leaves `applyFilters`
    // uncalled, so the list still holds brand 4.
    await press(screen.getByRole('button', { name: texts().resetAction }));
    expect(screen.getByRole('button', { name: texts().selectBrands })).toBeTruthy();
    const before = firstPages().length;
    await press(screen.getByRole('button', { name: texts().cancelAction }));
    expect(firstPages()).toHaveLength(before);
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Apple' })).toBeTruthy();
    await back();
    expect(firstPages()).toHaveLength(before);

    // Reset, then apply: the list's filter becomes empty; the list's own category stays.
    await openDrawer();
    await press(screen.getByRole('button', { name: texts().resetAction }));
    await apply();
    // The brand entry and `filter[current_filter]` are both gone, while category 31 stays because
    // it came from how the page was opened, not from the drawer.
    expect(sent('filter[')).toEqual([
      'filter[category_ids][0]=31',
      'filter[is_discount]=false',
      'filter[is_new]=false',
    ]);
  });

  test('back closes the selection sheet first, then the drawer without a result', async () => {
    await open({ categoryId: 31 });
    await openDrawer();
    await openBrands();
    await press(screen.getByRole('checkbox', { name: 'Apple' }));
    await back();
    expect(screen.queryByRole('checkbox', { name: 'Apple' })).toBeNull();
    expect(screen.getByRole('header', { name: texts().filters })).toBeTruthy();
    const before = firstPages().length;
    await back();
    expect(screen.queryByRole('header', { name: texts().filters })).toBeNull();
    expect(firstPages()).toHaveLength(before);
  });

  test('typed price bounds are sent truncated; reopening shows them as decimals', async () => {
    await open({ categoryId: 31 });
    await openDrawer();
    fireEvent.changeText(screen.getByLabelText(texts().priceFrom), '3000.9');
    // The decimal comma is not read as a number here, so this field yields no upper bound.
    fireEvent.changeText(screen.getByLabelText(texts().priceTo), '12,5');
    await apply();
    // The prefix stops before `_min` and `_max`, so the single entry also proves that no maximum
    // was sent. 3000.9 goes out as 3000.
    expect(sent('filter[price')).toEqual(['filter[price_min]=3000']);
    expect(cardTitles()).toHaveLength(3);
    await openDrawer();
    // Truncation belongs to the request; the applied filter itself keeps 3000.9.
    expect(screen.getByLabelText(texts().priceFrom).props.value).toBe('3000.9');
    expect(screen.getByLabelText(texts().priceTo).props.value).toBe('');
  });
});

describe('sub-categories', () => {
  test('a category with children shows its chips; a chip replaces the category in the requests', async () => {
    await open({ categoryId: 1 });
    const chips = ['Все', 'Женская одежда', 'Мужская одежда'];
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Все' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press(screen.getByRole('button', { name: 'Мужская одежда' }));
    // One entry, at index 0: the chip's category 12 takes the place of category 1 and does not
    // join it.
    expect(sent('filter[category_ids]')).toEqual(['filter[category_ids][0]=12']);
    expect(
      screen.getByRole('button', { name: 'Мужская одежда' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    await press(screen.getByRole('button', { name: 'Все' }));
    expect(sent('filter[category_ids]')).toEqual(['filter[category_ids][0]=1']);
  });

  test.each([
    ['a list without a category', {}, 0],
    ['a category without children', { categoryId: 31 }, 1],
  ])('%s shows no strip', async (_case, props, loads) => {
    await open(props);
    expect(screen.queryByRole('button', { name: 'Все' })).toBeNull();
    const categoryLoads = shop.server
      .requests()
      .filter((r) => r.path.startsWith('/api/categories'));
    // Without a category there is nothing to look up, so no request goes out; category 31 costs
    // one request, and its answer brings no chips.
    expect(categoryLoads).toHaveLength(loads);
  });
});

describe('failures', () => {
  test('a failed first page shows the network error, never the empty state; retry loads it', async () => {
    // `times: 1` spends the fault on the first request, so the retry below gets a real answer.
    shop.server.addFault({ path: '/api/client/products', status: 503, times: 1 });
    await open({ categoryId: 31 });
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    expect(screen.queryByText(texts().emptyProductListProductTitle)).toBeNull();
    await press(screen.getByRole('button', { name: texts().refreshAction }));
    expect(cardTitles()).toHaveLength(4);
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
  });

  test('a failed later page keeps its items, asks for nothing more, and its retry asks again', async () => {
    // `skip: 1` lets the request for offset 0 through and fails the next one, offset 20, which the
    // page sends unasked while `open` settles.
    shop.server.addFault({ path: '/api/client/products', status: 503, times: 1, skip: 1 });
    await open();
    const offsets = () =>
      productRequests().map((query) => query.find((e) => e.startsWith('offset')));
    expect(offsets()).toEqual(['offset=0', 'offset=20']);
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    expect(
      within(screen.getByTestId('product-grid')).getAllByRole('button', { name: /.+/ }).length,
    ).toBeGreaterThan(0);
    // Settling again without any input gives the page its chance to ask by itself; the offsets
    // must stay as they were.
    await settle(shop.server);
    expect(offsets()).toEqual(['offset=0', 'offset=20']);
    await press(screen.getByRole('button', { name: texts().refreshAction }));
    expect(offsets()).toEqual(['offset=0', 'offset=20', 'offset=20']);
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
  });
});

describe('the empty state', () => {
  test('signed out: its action drops the drawer filters and keeps how the list was opened', async () => {
    await open({
      categoryId: 31,
      brandIds: [4],
      isNew: true,
      query: 'смартфон',
      sort: SortOption.priceDesc,
    });
    // No smartphone matches these opening values, yet the filter button is still offered, which
    // the next step needs.
    expect(cardTitles()).toEqual([]);
    await press(screen.getByRole('button', { name: texts().filters }));
    fireEvent.changeText(screen.getByLabelText(texts().priceFrom), '99999');
    await press(screen.getByRole('button', { name: texts().applyAction }));
    expect(screen.getByText(texts().emptyProductListProductTitle)).toBeTruthy();
    expect(screen.getByText(texts().emptyProductListProductDescription)).toBeTruthy();
    expect(sent('filter[price_min]')).toEqual(['filter[price_min]=99999']);
    await press(screen.getByRole('button', { name: texts().refreshAction }));
    // The whole query is compared, in order, so a leftover `filter[price_min]` would fail here.
    // What remains is what `open` was given, plus the paging and the unset discount flag.
    expect(lastFirstPage()).toEqual([
      'search=смартфон',
      'offset=0',
      'limit=20',
      'sort=price_desc',
      'filter[category_ids][0]=31',
      'filter[brand_ids][0]=4',
      'filter[is_discount]=false',
      'filter[is_new]=true',
    ]);
  });

  test('signed in: it offers to request the product from abroad', async () => {
    await open({ query: 'zzzz' }, true);
    expect(screen.getByText(texts().requestProductDescription)).toBeTruthy();
    await press(screen.getByRole('button', { name: texts().requestProductAction }));
    // The verb is part of the record: the form is reached by `goNamed`, and a `pushNamed` would
    // read `push abroadOrderForm`.
    expect(navigated).toEqual(['go abroadOrderForm']);
  });
});

describe('the search field', () => {
  const field = () => screen.getByLabelText(texts().search);

  // The cases give the order of choice: promotion title, then search text, then page title. An
  // empty promotion title still wins over the page title, so the hint is blank and not `T`.
  test.each([
    [
      'a promotion title',
      { promo: Tag.fromJson({ id: 1, title: { ru: 'Акция' } }), query: 'q', title: 'T' },
      'Акция',
    ],
    ['an empty promotion title', { promo: Tag.fromJson({ id: 1, title: {} }), title: 'T' }, ''],
    ['the search text', { query: 'чай', title: 'T' }, 'чай'],
    ['the title', { title: 'Apple' }, 'Apple'],
  ])('its hint is %s', async (_case, props, hint) => {
    await open(props);
    expect(field().props.placeholder).toBe(hint);
    expect(field().props.value).toBe('');
  });

  test('typed text waits for the restart; submit and the clear icon restart the list', async () => {
    await open({ brandIds: [3], title: 'Samsung' });
    fireEvent.changeText(field(), 'galaxy');
    // A restart for another reason takes the typed text too.
    await press(screen.getByRole('button', { name: texts().sort }));
    await press(screen.getByRole('radio', { name: texts().sortDateAsc }));
    expect(sent('search')).toEqual(['search=galaxy']);
    fireEvent.changeText(field(), 'galaxy s');
    const before = firstPages().length;
    fireEvent(field(), 'submitEditing');
    await settle(shop.server);
    expect(firstPages()).toHaveLength(before + 1);
    expect([...sent('search'), ...sent('filter[brand_ids]')]).toEqual([
      'search=galaxy s',
      'filter[brand_ids][0]=3',
    ]);
    await press(screen.getByRole('button', { name: texts().clearAction }));
    expect(field().props.value).toBe('');
    // A cleared field is sent as an empty `search` entry, not left out.
    expect(sent('search')).toEqual(['search=']);
  });
});

describe('likes', () => {
  test('the heart likes the product, shows it liked and reloads the wishlist grid', async () => {
    const refresh = jest.fn();
    holders.wishlist.pagingController = { refresh };
    await open({ categoryId: 31, sort: SortOption.priceAsc }, true);
    // Looked up anew on each call, so the check after the tap reads the current element. The label
    // is the same for a liked and an unliked heart; `selected` tells them apart.
    const firstHeart = () =>
      within(screen.getByTestId('product-grid'))
        .getAllByRole('button')
        .find((button) => button.props.accessibilityLabel === texts().wishlist)!;
    expect(firstHeart().props.accessibilityState).toMatchObject({ selected: false });
    await press(firstHeart());
    // Product 18 is the first card of category 31 in ascending price order, so both props given to
    // `open` matter to this path.
    expect(shop.server.requests().map((r) => r.path)).toContain('/api/client/products/18/like');
    expect(refresh).toHaveBeenCalled();
    expect(firstHeart().props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the floating header', () => {
  const graph = nativeAnimatedGraph();
  const grid = () => screen.getByTestId('product-grid');
  const headerTop = () => graph.styleOf(screen.getByTestId('product-list-header'), 'translateY');
  // Content of 6000 in a view of 800 leaves 5200 to scroll, so the offsets used here, up to 400,
  // stay far from the end.
  const scrollEvent = (y: number, velocity = 0) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 6000 },
    layoutMeasurement: { width: 390, height: 800 },
    velocity: { x: 0, y: velocity },
  });
  /** The offsets from `from` to `to` in steps of 10, `from` left out. */
  const run = (from: number, to: number) =>
    Array.from(
      { length: Math.abs(to - from) / 10 },
      (_, i) => from + Math.sign(to - from) * 10 * (i + 1),
    );

  /**
   * One frame's scroll events: the native side takes every one; Android coalesces them, so
   * JavaScript's scroll handler gets only the last.
   */
  function frame(offsets: number[]) {
    // In the frame that turns, this makes 20 native events, 390 down to 250 and then 260 up to
    // 300, against one for JavaScript.
    for (const y of offsets) graph.dispatch(grid(), 'onScroll', scrollEvent(y));
    fireEvent.scroll(grid(), { nativeEvent: scrollEvent(offsets.at(-1)!) });
  }

  test.each<[string, number[][], number]>([
    ['a short scroll up once the header has gone shows it whole', [run(0, 400), run(400, 360)], 0],
    [
      'a scroll that turns within a frame ends as the header saw it, not as JavaScript was told',
      // Up past the point where the header is back whole, then down again: the handler hears
      // 400 then 300, a scroll up, while the header has gone down by 50.
      [run(0, 400), [...run(400, 250), ...run(250, 300)]],
      -106,
    ],
  ])('%s, after a drag let go and after a fling', async (_case, frames, rest) => {
    for (const fling of [false, true]) {
      await open();
      // Dragged and let go; or flung, the last frame coming with the fling's momentum.
      const dragged = fling ? frames.slice(0, -1) : frames;
      dragged.forEach(frame);
      const letGo = dragged.at(-1)!.at(-1)!;
      // Speed 2 stands for a list that rolls on after the finger has gone, so the last frame and
      // `momentumScrollEnd` follow; with speed 0 no further scroll event comes.
      fireEvent(grid(), 'scrollEndDrag', { nativeEvent: scrollEvent(letGo, fling ? 2 : 0) });
      if (fling) {
        frame(frames.at(-1)!);
        const rested = frames.at(-1)!.at(-1)!;
        fireEvent(grid(), 'momentumScrollEnd', { nativeEvent: scrollEvent(rested) });
      }
      // The header may still be moving to its resting place after the last event, so its position
      // is read once no animation runs.
      await until(() => graph.running === 0);
      expect(headerTop()).toBe(rest);
      // The next turn renders the page again, and two grids at once would make `getByTestId`
      // throw.
      screen.unmount();
    }
  });
});
