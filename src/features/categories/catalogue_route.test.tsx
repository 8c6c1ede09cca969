import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { startAppUnderTest, type AppUnderTest } from '../../router/app_under_test';
import { CatalogType } from './catalog_type';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startAppUnderTest();
});

afterAll(() => app.server.close());

const router = () => app.locator.locator.get(app.AppRouter).instance;
const shown = () =>
  ['catalog-categories', 'catalog-stores', 'catalog-brands'].find((id) => screen.queryByTestId(id));

async function link(type: CatalogType) {
  act(() => router().goNamed('categories', { extra: { type } }));
  await settle(app.server);
}

test('every link to the catalogue opens its segment, also over a segment chosen by hand', async () => {
  render(app.shell(app.holders()));
  await until(() => router().navigationRef.isReady());
  await settle(app.server);

  await link(CatalogType.brands);
  expect(shown()).toBe('catalog-brands');
  fireEvent.press(
    within(screen.getByTestId('catalog-segments')).getByRole('button', { name: 'Категории' }),
  );
  expect(shown()).toBe('catalog-categories');

  await link(CatalogType.brands);
  expect(shown()).toBe('catalog-brands');
  await link(CatalogType.stores);
  expect(shown()).toBe('catalog-stores');
});
