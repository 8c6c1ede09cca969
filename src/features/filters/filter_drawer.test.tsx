/*
 * Drives the whole filter drawer through its rendered controls: which sections appear, what apply
 * and reset hand back, and how the category sheet opens, marks and closes branches. The `drawer`
 * helper renders it with a filter object the test keeps a reference to, and since the drawer edits
 * that object in place, tests can read `given` after pressing buttons. Queries go mostly by role
 * and name: category rows are radios, while fields, arrows and apply buttons are buttons.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import { Brand } from '../../core/models/brand';
import { PropertyModel } from '../../core/models/property_model';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import { S } from '../../generated/l10n';
import { FilterDrawer, type FilterDrawerInput } from './filter_drawer';

beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * A function, not a constant: module code runs before `beforeAll`, so the texts must be read only
 * once a test asks for them.
 */
const texts = () => S.current;
const title = (ru: string) => ({ ru });
/**
 * Id 1 is what the provider looks up as the colour property; with another id the colour section
 * would not show.
 */
const colour = (items: [number, string][]) =>
  PropertyModel.fromJson({
    id: 1,
    title: title('Цвет'),
    items: items.map(([id, name]) => ({ id, title: title(name) })),
  });
const size = PropertyModel.fromJson({
  id: 2,
  title: title('Размер'),
  items: [{ id: 201, title: title('S') }],
});
const brand = Brand.fromJson({ id: 4, title: title('Apple') });
const store = StoreModel.fromJson({
  id: 2,
  title: title('Техно Дуня'),
  short_description: title(''),
});
/**
 * Ids show the depth: 111 lies under 11, which lies under 1. Category 12 has an empty children
 * list, which must behave like having none.
 */
const tree = [
  Tag.fromJson({
    id: 1,
    title: title('Одежда'),
    children: [
      { id: 11, title: title('Женская одежда'), children: [{ id: 111, title: title('Платья') }] },
      { id: 12, title: title('Мужская одежда'), children: [] },
    ],
  }),
  Tag.fromJson({ id: 2, title: title('Обувь'), children: [{ id: 21, title: title('Кроссовки') }] }),
];

async function drawer(
  input: Partial<FilterDrawerInput>,
  applied: Partial<AppliedFilterModel> = {},
) {
  const onClose = jest.fn();
  // The same object goes in as `applied` and comes back to the test, so edits made by the drawer
  // are visible in it until a reset swaps in a new filter.
  const given = Object.assign(AppliedFilterModel.empty(), applied);
  await renderAsync(
    <FilterDrawer
      input={{ properties: [], brands: [], stores: [], categories: [], applied: given, ...input }}
      onClose={onClose}
    />,
  );
  return { onClose, given };
}

/** The drawer's apply button comes last; an open category sheet's comes first. */
const apply = () =>
  fireEvent.press(screen.getAllByRole('button', { name: texts().applyAction }).at(-1)!);
const applySheet = () =>
  fireEvent.press(screen.getAllByRole('button', { name: texts().applyAction })[0]);
const row = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => row(name).props.accessibilityState.checked as boolean | 'mixed';
const shown = (name: string) => screen.queryByRole('radio', { name }) !== null;

describe('FilterDrawer sections', () => {
  const captions = ['Цена', 'Категории', 'Цвет', 'Размер', 'Магазины', 'Бренды'];
  // A colour property without values still exists for the provider, so the drawer checks its items
  // before showing the section.
  test.each([
    ['nothing offered: the price only', {}, ['Цена']],
    ['colours without values and a size', { properties: [colour([]), size] }, ['Цена', 'Размер']],
    [
      'everything offered, in order',
      {
        properties: [colour([[101, 'Красный']]), size],
        stores: [store],
        brands: [brand],
        categories: tree,
      },
      captions,
    ],
  ] as [string, Partial<FilterDrawerInput>, string[]][])('%s', async (_case, input, expected) => {
    await drawer(input);
    expect(captions.filter((caption) => screen.queryByText(caption) !== null)).toEqual(expected);
    expect(screen.getByRole('button', { name: texts().applyAction })).toBeTruthy();
  });

  test('apply without a change hands back the copy it was given, unchanged', async () => {
    const { onClose, given } = await drawer({ brands: [brand] }, { brands: [4], priceMin: 5 });
    apply();
    expect(onClose).toHaveBeenCalledWith(given);
    expect(given.brands).toEqual([4]);
    expect(given.priceMin).toBe(5);
  });

  test('reset clears the fields and keeps the drawer open; apply then returns an empty filter', async () => {
    const { onClose } = await drawer(
      { brands: [brand] },
      { brands: [4], priceMin: 150, currentFilter: 'brand' },
    );
    expect(screen.getByLabelText(texts().priceFrom).props.value).toBe('150.0');
    fireEvent.press(screen.getByRole('button', { name: texts().resetAction }));
    expect(screen.getByLabelText(texts().priceFrom).props.value).toBe('');
    expect(screen.getByRole('button', { name: texts().selectBrands })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    apply();
    // Reset gave the provider a new filter object, so the result has to come from the callback;
    // the object passed in still holds brand 4.
    const result = onClose.mock.calls[0][0] as AppliedFilterModel;
    expect(result.toJson()).toEqual(AppliedFilterModel.empty().toJson());
  });
});

describe('the category sheet', () => {
  const openSheet = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // A branch's arrow carries the category's name, and so does the field when that category is
  // applied. Of the two, only the arrow has an `expanded` state, which is how it is told apart.
  const expand = (name: string) =>
    fireEvent.press(
      screen
        .getAllByRole('button', { name })
        .find((b) => b.props.accessibilityState?.expanded !== undefined)!,
    );

  test('nothing applied: no choice, every branch closed; apply makes the filter section absent', async () => {
    const { given } = await drawer({ categories: tree }, { currentFilter: 'brand' });
    openSheet(texts().selectCategory);
    expect(['Одежда', 'Обувь'].map(checked)).toEqual([false, false]);
    expect(shown('Женская одежда')).toBe(false);
    applySheet();
    // Applying null sets `currentFilter` to null too, whichever section it named before; here
    // 'brand' is wiped.
    expect([given.categories, given.currentFilter]).toEqual([[], null]);
    expect(screen.getByRole('button', { name: texts().selectCategory })).toBeTruthy();
  });

  test('a sub-category applied opens the branches above it, marked, and is named in the field', async () => {
    await drawer({ categories: tree }, { categories: [111] });
    openSheet('Платья');
    expect(['Одежда', 'Женская одежда', 'Платья'].map(checked)).toEqual(['mixed', 'mixed', true]);
    // Opening branch 1 shows all its children, the unmarked 12 among them; branch 2 has no
    // descendant 111 and stays shut.
    expect(shown('Мужская одежда')).toBe(true);
    expect(shown('Кроссовки')).toBe(false);
  });

  test('a second tap clears the choice; apply then empties the categories', async () => {
    const { given } = await drawer(
      { categories: tree },
      { categories: [111], currentFilter: 'category' },
    );
    openSheet('Платья');
    fireEvent.press(row('Платья'));
    // No choice any more: the branches that led to it close.
    expect([checked('Одежда'), shown('Платья')]).toEqual([false, false]);
    applySheet();
    expect([given.categories, given.currentFilter]).toEqual([[], null]);
  });

  test('a choice closes the branches that do not lead to it, its own included', async () => {
    const { given } = await drawer({ categories: tree });
    openSheet(texts().selectCategory);
    expand('Одежда');
    expand('Женская одежда');
    fireEvent.press(row('Платья'));
    expect(shown('Платья')).toBe(true);
    // Choosing a category with children closes its own branch.
    fireEvent.press(row('Одежда'));
    // Category 1 is not its own descendant, so the recomputed state of its branch is closed.
    expect(shown('Женская одежда')).toBe(false);
    expand('Обувь');
    fireEvent.press(row('Кроссовки'));
    // The choice is 21 now, so branch 1 is closed and has to be opened by its arrow before 12 can
    // be tapped.
    expand('Одежда');
    expect(shown('Женская одежда')).toBe(true);
    fireEvent.press(row('Мужская одежда'));
    expect(shown('Кроссовки')).toBe(false);
    // A category whose children list is empty is a plain row.
    expect(screen.queryAllByRole('button', { name: 'Мужская одежда' })).toHaveLength(0);
    applySheet();
    expect([given.categories, given.currentFilter]).toEqual([[12], 'category']);
    expect(screen.getByRole('button', { name: 'Мужская одежда' })).toBeTruthy();
  });

  test('the cross drops the choice made in the sheet', async () => {
    const { given } = await drawer({ categories: tree }, { categories: [2] });
    openSheet('Обувь');
    fireEvent.press(row('Одежда'));
    // The drawer's own close button has the same label and is rendered earlier, so the sheet's
    // cross is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: texts().cancelAction }).at(-1)!);
    expect(given.categories).toEqual([2]);
    // Reopening mounts the tree again from the applied id 2; the pending id 1 went away with the
    // old content.
    openSheet('Обувь');
    expect(checked('Обувь')).toBe(true);
  });
});
