/*
 * Checks the filter provider without rendering anything: price parsing, the summary texts, which
 * properties count as offered, and how edits and reset change the filter. The `provider` helper
 * lays the given fields over an empty filter and joins them with shared brands, stores and a
 * category tree. Tests that depend on object identity or on notifications keep their own reference
 * or counter.
 */
import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import { Brand } from '../../core/models/brand';
import { PropertyModel } from '../../core/models/property_model';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import { S } from '../../generated/l10n';
import { FilterProvider, parsePrice } from './filter_provider';

beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * The two languages differ in text, so a summary built from the wrong one would not match the
 * Russian names expected below.
 */
const title = (ru: string) => ({ ru, tk: `${ru} tk` });
const brands = [1, 2, 3].map((id) => Brand.fromJson({ id, title: title(`Бренд ${id}`) }));
const stores = [5].map((id) =>
  StoreModel.fromJson({ id, title: title('Moda House'), short_description: title('') }),
);
const property = (id: number, values: [number, string][]) =>
  PropertyModel.fromJson({
    id,
    title: title(id === 1 ? 'Цвет' : 'Размер'),
    items: values.map(([valueId, name]) => ({ id: valueId, title: title(name) })),
  });
const tree = [
  Tag.fromJson({
    id: 1,
    title: title('Одежда'),
    children: [
      { id: 11, title: title('Женская одежда'), children: [{ id: 111, title: title('Платья') }] },
    ],
  }),
  Tag.fromJson({ id: 2, title: title('Обувь') }),
];

function provider(applied: Partial<AppliedFilterModel> = {}, properties = [property(1, [])]) {
  return new FilterProvider(
    Object.assign(AppliedFilterModel.empty(), applied),
    brands,
    tree,
    properties,
    stores,
  );
}

describe('parsePrice', () => {
  // The pattern turns down texts that `Number` alone would take, such as '' (0) and '0x10' (16).
  // '1e999' passes the pattern but overflows to Infinity, and the finite check then gives null.
  test.each([
    ['150', 150],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['7.', 7],
    ['', null],
    ['   ', null],
    ['12,5', null],
    ['1 000', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%j gives %p', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });
});

describe('FilterProvider', () => {
  test('the price fields start from the bounds written as decimals, empty when absent', () => {
    const holder = provider({ priceMin: 150, priceMax: null });
    expect([holder.controllerPriceFrom.text, holder.controllerPriceTo.text]).toEqual(['150.0', '']);
    expect(provider({ priceMax: 99.5 }).controllerPriceTo.text).toBe('99.5');
  });

  test('summaries name the ids in their order, leave out the unknown ones, and keep them applied', () => {
    const holder = provider(
      { brands: [3, 42, 1], stores: [5], color: [102, 101], size: [201], categories: [111] },
      [
        property(1, [
          [101, 'Красный'],
          [102, 'Чёрный'],
        ]),
        property(2, [[201, 'S']]),
      ],
    );
    expect([
      holder.appliedBrandNames,
      holder.appliedStoreNames,
      holder.appliedColorNames,
      holder.appliedSizeNames,
      holder.appliedCategoryNames,
    ]).toEqual(['Бренд 3, Бренд 1', 'Moda House', 'Чёрный, Красный', 'S', 'Платья']);
    // Brand 42 has no entry, so it is missing from the summary, but building the names must not
    // drop it from the filter.
    expect(holder.applied.brands).toEqual([3, 42, 1]);
    expect(provider({ brands: [42] }).appliedBrandNames).toBe('');
  });

  // An empty colour property still counts as offered; an empty size property does not.
  test.each([
    ['no properties', [], false, false],
    ['a colour without values', [property(1, [])], true, false],
    ['a size without values', [property(2, [])], false, false],
    ['a size with a value', [property(2, [[201, 'S']])], false, true],
  ])('%s', (_case, properties, colors, sizes) => {
    const holder = provider({}, properties);
    expect([holder.colors !== null, holder.sizes !== null]).toEqual([colors, sizes]);
  });

  test('section edits replace their list with a new one and name the section', () => {
    const applied = AppliedFilterModel.empty();
    // Kept to show that confirming assigns a new array: the old one must still be empty after
    // brands 2 and 3 are ticked.
    const given = applied.brands;
    const holder = new FilterProvider(applied, brands, tree, [], stores);
    let notified = 0;
    holder.addListener(() => notified++);
    holder.confirmSection('brand', [2, null, 3]);
    expect([holder.applied.brands, holder.applied.currentFilter]).toEqual([[2, 3], 'brand']);
    expect(given).toEqual([]);
    holder.confirmSection('variant_property', []);
    expect([holder.applied.size, holder.applied.currentFilter]).toEqual([[], 'variant_property']);
    // Confirming a section does not notify listeners; the two `applyCategory` calls below notify
    // once each, which makes the count 2.
    expect(notified).toBe(0);

    holder.applyCategory(11);
    expect([holder.applied.categories, holder.applied.currentFilter]).toEqual([[11], 'category']);
    holder.applyCategory(null);
    expect([holder.applied.categories, holder.applied.currentFilter]).toEqual([[], null]);
    expect(notified).toBe(2);
  });

  test('reset empties the whole filter and both price texts', () => {
    const holder = provider({ brands: [1], priceMin: 10, priceMax: 20, currentFilter: 'brand' });
    // Reset must swap the filter object rather than clear it, so the earlier one still holds brand
    // 1 at the end.
    const before = holder.applied;
    holder.resetFilters();
    expect(holder.applied).not.toBe(before);
    expect(holder.applied.toJson()).toEqual(AppliedFilterModel.empty().toJson());
    expect([holder.controllerPriceFrom.text, holder.controllerPriceTo.text]).toEqual(['', '']);
    expect(before.brands).toEqual([1]);
  });
});
