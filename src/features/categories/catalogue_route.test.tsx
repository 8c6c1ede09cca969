/*
 * Runs the catalogue inside the app's shell against a test server, to check what depends on
 * routing: links that carry a segment type, and the order in which the system back closes things.
 * Each test starts from a reset server and a newly initialised router, then waits until navigation
 * is ready and the loads have settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { startAppUnderTest, type AppUnderTest } from '../../router/app_under_test';
import { CatalogType } from '../../core/value_objects/catalog_type';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

/**
 * Lets the loads answer and the lists draw: a list draws its new rows on a short timer of its
 * own, so the quiet spell is longer than the answers need.
 */
const settled = () => settle(app.server, 8);

const router = () => app.locator.locator.get(app.AppRouter).instance;
const shown = () =>
  ['catalog-categories', 'catalog-stores', 'catalog-brands'].find((id) => screen.queryByTestId(id));

async function link(type: CatalogType) {
  act(() => router().goNamed('categories', { extra: { type } }));
  await settled();
}

const currentPage = () => router().navigationRef.getCurrentRoute()?.name;
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(async () => {
  app.server.reset();
  app.locator.locator.get(app.AppRouter).initialize();
  render(app.shell(app.holders()));
  // Navigation becomes ready only after its container has mounted, so no link may be followed
  // before this.
  await until(() => router().navigationRef.isReady());
  await settled();
});

test('every link to the catalogue opens its segment, also over a segment chosen by hand', async () => {
  await link(CatalogType.brands);
  expect(shown()).toBe('catalog-brands');
  fireEvent.press(
    within(screen.getByTestId('catalog-segments')).getByRole('button', { name: 'Категории' }),
  );
  expect(shown()).toBe('catalog-categories');

  // This link carries the same type as the first one, so comparing types alone would miss it; the
  // section must still switch back from the hand choice.
  await link(CatalogType.brands);
  expect(shown()).toBe('catalog-brands');
  await link(CatalogType.stores);
  expect(shown()).toBe('catalog-stores');
});

test('with a product list opened from the panel, the system back closes that list first', async () => {
  await link(CatalogType.categories);
  fireEvent.press(screen.getByRole('button', { name: 'Обувь' }));
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Кроссовки' }));
  await until(() => currentPage() === 'products');

  // The panel is still open beneath the product list. The first back may close only that list, and
  // the second closes the panel while the catalogue stays the current page.
  systemBack();
  await until(() => currentPage() === 'categories');
  expect(screen.getByTestId('sub-category-panel')).toBeTruthy();
  systemBack();
  expect(screen.queryByTestId('sub-category-panel')).toBeNull();
  expect(currentPage()).toBe('categories');
  // The catalogue below draws its rows again on a timer of its own.
  await settled();
});
