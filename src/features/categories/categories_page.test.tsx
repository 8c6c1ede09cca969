/*
 * Drives the catalogue page against a test shop server: segment choice, the sliding thumb, the
 * sub-category panel, the stores section, failed first pages and loading more. Tests act through
 * presses, scrolls and layout events, then check what is on screen and which requests the server
 * recorded. The server and the region store are shared by the whole file, so beforeEach resets
 * them along with the pushed routes. Held answers let a test decide when a client call resolves,
 * which the tests of late answers and spinners depend on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { HeldAnswers } from '../../../test/held_answers';
import { nativeAnimatedGraph } from '../../../test/native_animated_graph';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { AppColors } from '../../core/theme/app_colors';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import type { NamedRouteOptions } from '../../router/router';
import { locator } from '../../locator';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { CategoriesPage } from './categories_page';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

let shop: Shop;
let storeInfo: StoreInfoProvider;
let held: HeldAnswers;
let pushed: [string, NamedRouteOptions | undefined][];

beforeAll(async () => {
  shop = await startShop();
  storeInfo = new StoreInfoProvider(shop.client);
  // Registered in the locator, so code that looks the provider up there gets the same object whose
  // selectedRegion the tests read and set.
  locator.register(StoreInfoProvider, storeInfo);
  // The regions fill in asynchronously. Waiting here lets the tests rely on regions[0] and on the
  // entries of the filter menu.
  await until(() => storeInfo.regions.length > 0);
});

afterAll(() => shop.server.close());

/**
 * Lets the loads answer and the lists draw: a list draws its new rows on a short timer of its
 * own, so the quiet spell is longer than the answers need.
 */
const settled = () => settle(shop.server, 8);

beforeEach(async () => {
  await shop.reset();
  // The provider outlives each test, so a region left chosen would add region_id to the store
  // requests of the next one.
  storeInfo.selectedRegion = null;
  held = new HeldAnswers();
  pushed = [];
});

// The client is shared by the file, so a hold must not last into the next test.
afterEach(() => held.restore());

/**
 * pushNamed only records the route, so a test can check where a tap leads while the page stays on
 * screen.
 */
function page(type?: CatalogType) {
  return (
    <WidgetTestScope signedIn={false} pushNamed={(name, options) => pushed.push([name, options])}>
      <CategoriesPage type={type} />
    </WidgetTestScope>
  );
}

/** Shows the page and lets its three first loads answer. */
async function showPage(type?: CatalogType) {
  const view = render(page(type));
  await settled();
  return view;
}

/**
 * Matches by prefix: 'categories' also finds a request for categories/1, and a query string need
 * not be spelled out.
 */
const catalogue = (path: string) =>
  shop.apiRequests().filter((line) => line.startsWith(`GET /api/${path}`));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Scoped to the switch, so a button of the same name elsewhere on the page cannot be matched.
 */
const segment = (name: string) =>
  within(screen.getByTestId('catalog-segments')).getByRole('button', { name });
const shownSection = () =>
  ['catalog-categories', 'catalog-stores', 'catalog-brands'].find((id) => screen.queryByTestId(id));

describe('the segment', () => {
  test.each([
    ['no type', undefined, 'catalog-categories', 'Категории'],
    ['the stores type', CatalogType.stores, 'catalog-stores', 'Магазины'],
    ['the brands type', CatalogType.brands, 'catalog-brands', 'Бренды'],
  ])('a route with %s opens its section', async (_, type, section, label) => {
    await showPage(type);
    expect(shownSection()).toBe(section);
    expect(segment(label).props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([
    ['the same type again keeps the hand choice', CatalogType.brands, 'catalog-categories'],
    ['a different type switches to it', CatalogType.stores, 'catalog-stores'],
  ])('rebuilt after a hand choice: %s', async (_, routeType, section) => {
    // Both rows start on brands. Rerendering with brands again is no change of type, so the hand
    // choice stays; stores is a change and wins over it.
    const view = await showPage(CatalogType.brands);
    fireEvent.press(segment('Категории'));
    expect(shownSection()).toBe('catalog-categories');
    view.rerender(page(routeType));
    expect(shownSection()).toBe(section);
    // The list just shown finishes its first layout.
    await settled();
  });

  describe('the thumb', () => {
    const graph = nativeAnimatedGraph();
    /** The track is 304 wide: three segments of 100 inside its padding of 2. */
    const measureTrack = () =>
      fireEvent(screen.getByTestId('catalog-segments'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 304, height: 36 } },
      });
    const thumb = () => screen.getByTestId('catalog-segment-thumb');
    const labelsInThumb = () =>
      screen.getByTestId('catalog-segment-thumb-labels', { includeHiddenElements: true });
    /** Where the thumb and the near-white labels inside it are drawn, as the phone draws them. */
    const drawn = () => ({
      thumb: graph.styleOf(thumb(), 'translateX'),
      labels: graph.styleOf(labelsInThumb(), 'translateX'),
    });
    const colourOf = (label: ReturnType<typeof screen.getByText>) =>
      StyleSheet.flatten(label.props.style).color as string;

    test.each([
      ['to the next segment but one', 'Бренды', 200],
      ['to the next segment', 'Магазины', 100],
    ])(
      'a switch %s moves the thumb once, from the old segment to the new; the labels it covers are near-white',
      async (_case, chosen, end) => {
        await showPage();
        // One layout event is enough: the kept thumb remembers the width, so the control drawn
        // after the switch has its thumb from the first frame.
        measureTrack();
        const frames: ReturnType<typeof drawn>[] = [];
        // Registered before the press, so the slide is recorded from its start.
        graph.onFrame(() => frames.push(drawn()));
        fireEvent.press(segment(chosen));
        // The first frame of the new section: the thumb still on the old segment, and the chosen
        // segment not lit on its own.
        expect(drawn().thumb).toBe(0);
        // Zero times a negative width can give negative zero, which toBe tells apart from 0 and
        // toBeCloseTo does not.
        expect(drawn().labels).toBeCloseTo(0);
        // An unmeasured control paints the chosen button in the thumb's colour. No colour here
        // shows that the new control did not fall back to that state, which would light two
        // segments at once.
        expect(StyleSheet.flatten(segment(chosen).props.style).backgroundColor).toBeUndefined();
        await until(() => graph.running === 0);

        // A jump straight to the end would record too few frames for the order check below to mean
        // anything.
        expect(frames.length).toBeGreaterThan(2);
        expect(frames.at(-1)).toEqual({ thumb: end, labels: -end });
        frames.forEach((frame, i) => {
          // Each frame must stand at or beyond the one before, so a thumb that snapped back or
          // began again at 0 would fail.
          expect(frame.thumb).toBeGreaterThanOrEqual(i === 0 ? 0 : frames[i - 1].thumb);
          // The near-white copy stays over the labels while the thumb slides under them.
          expect(frame.labels).toBeCloseTo(-frame.thumb);
        });
        // The copy inside the thumb is hidden from screen readers, so the query has to ask for
        // hidden elements; the pattern matches any label with text.
        const copies = within(labelsInThumb()).getAllByText(/.+/, { includeHiddenElements: true });
        expect(copies.map(colourOf)).toEqual(Array(3).fill(AppColors.zink[50]));
        await settled();
      },
    );

    test('a second switch during the slide takes the thumb on from where it has got to', async () => {
      await showPage();
      measureTrack();
      let frames = 0;
      graph.onFrame(() => frames++);
      fireEvent.press(segment('Магазины'));
      // Three frames are still early in the slide; the bounds below confirm that the thumb has
      // left 0 and not yet reached 100.
      await until(() => frames >= 3);
      const reached = drawn().thumb;
      expect(reached).toBeGreaterThan(0);
      expect(reached).toBeLessThan(100);
      fireEvent.press(segment('Бренды'));
      // The new section's control is drawn with the thumb where the slide has brought it.
      const rendered = StyleSheet.flatten(thumb().props.style).transform?.[0] as {
        translateX: number;
      };
      // This reads the style React rendered, not the position worked out by the animation graph,
      // so it proves where the new control first drew its thumb.
      expect(rendered.translateX).toBeCloseTo(reached);
      expect(drawn().thumb).toBeGreaterThanOrEqual(reached);
      await until(() => graph.running === 0);
      expect(drawn().thumb).toBe(200);
      await settled();
    });
  });

  test('switching segments keeps the lists already loaded', async () => {
    await showPage();
    fireEvent.press(segment('Бренды'));
    // Checked straight after the press with no wait, so the tile must come from a list that was
    // already loaded.
    expect(button('Nike')).toBeTruthy();
    fireEvent.press(segment('Категории'));
    expect(button('Одежда')).toBeTruthy();
    await settled();
    // Still one request per list after switching away and back: showing a section again does not
    // load it again.
    expect(catalogue('brands')).toHaveLength(1);
    expect(catalogue('categories')).toHaveLength(1);
  });
});

describe('the sub-category panel', () => {
  const panel = () => screen.queryByTestId('sub-category-panel');

  test('a card opens its category; a row opens its products; the back arrow closes it', async () => {
    await showPage();
    fireEvent.press(button('Одежда'));
    await settled();
    const open = within(panel()!);
    expect(open.getByRole('header').props.children).toBe('Одежда');
    // The panel's own back arrow comes first and the show-all row second; the sub-categories
    // follow in their order.
    expect(open.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Назад',
      'Показать все',
      'Женская одежда',
      'Мужская одежда',
    ]);
    // This row has children, so pressing it reveals them and pushes no route. That is why pushed
    // holds a single entry after the two presses.
    fireEvent.press(open.getByRole('button', { name: 'Женская одежда' }));
    fireEvent.press(open.getByRole('button', { name: 'Платья' }));
    expect(pushed).toEqual([['products', { extra: { tag: 111, title: 'Платья' } }]]);
    // Opening the panel asks for the category once, and the presses inside it ask for nothing
    // more.
    expect(catalogue('categories/1')).toEqual(['GET /api/categories/1']);

    fireEvent.press(open.getByRole('button', { name: 'Назад' }));
    expect(panel()).toBeNull();
  });

  test('the system back closes the panel', async () => {
    await showPage();
    fireEvent.press(button('Обувь'));
    await settled();
    expect(panel()).not.toBeNull();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(panel()).toBeNull();
  });

  test.each([
    ['without children shows only the show-all row', { children: [] }, ['Показать все']],
    [
      'with a child whose children list is empty shows it as a plain row',
      { children: [{ id: 61, title: { ru: 'Игрушки' }, children: [] }] },
      ['Показать все', 'Игрушки'],
    ],
  ])('a category %s', async (_, answer, rows) => {
    // Replaces one answer for category 6, so the panel's rows come from this body once it has
    // arrived.
    shop.server.addFault({
      path: '/api/categories/6',
      body: JSON.stringify({ data: { id: 6, title: { ru: 'Детские товары' }, ...answer } }),
      times: 1,
    });
    await showPage();
    fireEvent.press(button('Детские товары'));
    await settled();
    const open = within(panel()!);
    const names = open.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // The first name is the back arrow, which the expected rows leave out.
    expect(names.slice(1)).toEqual(rows);
    fireEvent.press(open.getByRole('button', { name: rows.at(-1)! }));
    // Without children the last row is show-all, which opens category 6 itself; with a child the
    // last row is that child, 61.
    expect(pushed.at(-1)?.[1]?.extra).toMatchObject({ tag: rows.length > 1 ? 61 : 6 });
  });

  test('a failing sub-category request leaves the panel on the category from the list', async () => {
    // Only the request for the single category fails. The list has a path of its own and still
    // supplies the tile and its sub-categories.
    shop.server.addFault({ path: '/api/categories/1', status: 500, times: 1 });
    await showPage();
    fireEvent.press(button('Одежда'));
    await settled();
    expect(within(panel()!).getByRole('button', { name: 'Женская одежда' })).toBeTruthy();
  });

  describe('an answer that comes late', () => {
    /** The fetched category differs from the list's record by one extra child. */
    const withSale = (id: number, title: string) => ({
      path: `/api/categories/${id}`,
      body: JSON.stringify({
        data: {
          id,
          title: { ru: title },
          children: [{ id: 900 + id, title: { ru: 'Распродажа' } }],
        },
      }),
      times: 1,
    });
    // A released answer passes through several promise steps before React updates, and the wait
    // inside act lets them finish. It matters most where nothing should change, since a check made
    // too early would pass without proving anything.
    const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    test('for a category no longer shown does not replace the one now open', async () => {
      shop.server.addFault(withSale(1, 'Одежда'));
      shop.server.addFault(withSale(2, 'Обувь'));
      await showPage();
      // Held only after the page has loaded, so the lists arrive normally and just the requests
      // for single categories wait.
      held.hold(shop.client, 'getCategoriesById');
      fireEvent.press(button('Одежда'));
      fireEvent.press(within(panel()!).getByRole('button', { name: 'Назад' }));
      fireEvent.press(button('Обувь'));
      // Both requests must be waiting before either is released, because release picks them by
      // call order: 0 is Одежда and 1 is Обувь.
      await until(() => held.calls.length === 2);

      held.release(0);
      await answered();
      expect(within(panel()!).getByRole('header').props.children).toBe('Обувь');
      // Both prepared answers contain this row, so its absence shows that the answer for category
      // 1 was not drawn under the other heading.
      expect(screen.queryByText('Распродажа')).toBeNull();

      held.release(1);
      await answered();
      // The answer for the category now open still gets through, so dropping the stale one did not
      // block it.
      expect(within(panel()!).getByRole('button', { name: 'Распродажа' })).toBeTruthy();
    });

    test('after the panel closed leaves it closed', async () => {
      await showPage();
      held.hold(shop.client, 'getCategoriesById');
      fireEvent.press(button('Одежда'));
      fireEvent.press(within(panel()!).getByRole('button', { name: 'Назад' }));
      await until(() => held.calls.length === 1);
      held.release(0);
      await answered();
      expect(panel()).toBeNull();
    });
  });
});

describe('the stores section', () => {
  // Goes through the filter as a customer would: its button opens the menu, an entry picks the
  // region, and the reload that follows is awaited.
  async function chooseRegion(name: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
    await settled();
  }

  test.each([
    ['Ашхабад', 1, ['Moda House', 'Техно Дуня', 'Sport Zone'], '&region_id=1'],
    ['Ахалский велаят', 2, [], '&region_id=2'],
  ])('choosing %s stores it app-wide and lists its stores', async (name, id, expected, query) => {
    await showPage(CatalogType.stores);
    await chooseRegion(name);
    expect(storeInfo.selectedRegion?.id).toBe(id);
    // The page has already loaded the stores once without a region, so the last request is the one
    // to check; it starts again at offset 0.
    expect(catalogue('stores').at(-1)).toBe(`GET /api/stores?offset=0&limit=40${query}`);
    for (const title of expected) expect(button(title)).toBeTruthy();
    // The empty view must show exactly when no stores are expected, so one comparison serves both
    // rows of the table.
    expect(screen.queryByText('Нет продуктов в данной категории') !== null).toBe(
      expected.length === 0,
    );
  });

  test('the all-regions entry clears the region and lists every store without region_id', async () => {
    // Set before the page is shown, so that the very first stores request already carries
    // region_id.
    storeInfo.selectedRegion = storeInfo.regions[0];
    await showPage(CatalogType.stores);
    expect(catalogue('stores')).toEqual(['GET /api/stores?offset=0&limit=40&region_id=1']);
    await chooseRegion('Все регионы');
    expect(storeInfo.selectedRegion).toBeNull();
    expect(catalogue('stores').at(-1)).toBe('GET /api/stores?offset=0&limit=40');
    expect(button('Чага Дунясы')).toBeTruthy();
  });

  test('while its first page loads it shows the spinner, not the empty view', async () => {
    held.hold(shop.client, 'getStores');
    render(page(CatalogType.stores));
    await settled();
    // The brands were requested although their section is not shown, so the hold keeps back the
    // stores alone.
    expect(catalogue('brands')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Нет продуктов в данной категории')).toBeNull();
    held.release(0);
    await until(() => screen.queryByRole('progressbar') === null);
    expect(button('Moda House')).toBeTruthy();
    await settled();
  });

  test('a failed load shows the error and the empty view here only; a retry brings the stores', async () => {
    shop.server.addFault({ path: '/api/stores', status: 500, times: 1 });
    await showPage(CatalogType.stores);
    expect(screen.getByText('Нет подключения к Интернету')).toBeTruthy();
    // After the failure the list is idle and still empty, which meets the conditions of both
    // footer views.
    expect(screen.getByText('Нет продуктов в данной категории')).toBeTruthy();

    fireEvent.press(segment('Бренды'));
    // The failure is kept on the stores list, so the brands section has nothing to report.
    expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
    fireEvent.press(segment('Магазины'));
    // The error view stands before the empty view in the footer, so the first match is its retry;
    // getAllByRole allows for a second button of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Попробовать еще раз' })[0]);
    await settled();
    expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
    expect(button('Moda House')).toBeTruthy();
  });
});

describe('a first page that failed', () => {
  test.each([
    ['a 500 answer', { status: 500 }],
    ['an answer that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['a tile without its title', { omit: 'data.0.title' }],
  ])(
    'with %s shows the error view in its section; the retry brings the tiles',
    async (_, fault) => {
      // The fault is spent on the first request, so the retry gets the server's normal answer. The
      // rows cover both a transport failure and an answer that cannot be read as a page, and the
      // list's failed flag is true for either.
      shop.server.addFault({ path: '/api/brands', times: 1, ...fault });
      await showPage(CatalogType.brands);
      expect(screen.getByText('Нет подключения к Интернету')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Nike' })).toBeNull();

      fireEvent.press(button('Попробовать еще раз'));
      await settled();
      expect(button('Nike')).toBeTruthy();
      expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
    },
  );
});

describe('load more', () => {
  // The content is 2000 high and the view 800, so the furthest offset is 1200 and the next page is
  // asked for from 1200 - 100 = 1100 on.
  const scrollTo = (id: string, y: number) =>
    fireEvent.scroll(screen.getByTestId(id), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  test('near the end asks once for the next page, with the spinner under the brands', async () => {
    // The 45 extra brands exceed one page of 40, so the first answer reports a further page.
    shop.server.addCatalogueExtras({ brands: 45 });
    await showPage(CatalogType.brands);
    scrollTo('catalog-brands', 1000);
    await settled();
    // An offset of 1000 falls short of 1100, so the first page's request is still the only one.
    expect(catalogue('brands')).toHaveLength(1);

    held.hold(shop.client, 'getBrands');
    scrollTo('catalog-brands', 1100);
    // This scroll arrives while the held load keeps the list busy, so the handler returns at once
    // and no second request starts.
    scrollTo('catalog-brands', 1200);
    await until(() => held.calls.length === 1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button('Nike')).toBeTruthy();
    held.release(0);
    await until(() => screen.queryByRole('progressbar') === null);
    expect(catalogue('brands')).toEqual([
      'GET /api/brands?offset=0&limit=40',
      'GET /api/brands?offset=40&limit=40',
    ]);

    // The server reported the last page: scrolling asks for nothing more.
    scrollTo('catalog-brands', 1200);
    await settled();
    expect(catalogue('brands')).toHaveLength(2);
  });
});
