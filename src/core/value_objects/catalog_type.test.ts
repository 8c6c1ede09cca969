/*
 * Pins the list order, each index and the string form, so a reordering fails here.
 */
import { CatalogType } from './catalog_type';

test('the four kinds keep their order and text form', () => {
  expect(CatalogType.values.map((type) => [type.index, String(type)])).toEqual([
    [0, 'CatalogType.products'],
    [1, 'CatalogType.categories'],
    [2, 'CatalogType.brands'],
    [3, 'CatalogType.stores'],
  ]);
});
