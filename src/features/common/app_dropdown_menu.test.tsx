/*
 * Checks the drop-down from the outside, by role, label and text: what the closed field reads,
 * what a choice does, and how an error shows.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppDropdownMenu } from './app_dropdown_menu';

const entries = [
  { value: 'cash', label: 'Наличные' },
  { value: 'online', label: 'Онлайн' },
];

// Without an initial selection no entry matches, so the hint is shown; 'online' matches the second
// entry and shows its label.
test.each([
  [undefined, 'Способ оплаты'],
  ['online', 'Онлайн'],
])('with the initial selection %s the field reads %s', async (initialSelection, shown) => {
  await renderAsync(
    <AppDropdownMenu
      initialSelection={initialSelection}
      onSelected={() => undefined}
      hintText="Способ оплаты"
      entries={entries}
    />,
  );
  expect(screen.getByText(shown)).toBeTruthy();
});

test('choosing an entry gives its value, shows it and closes the menu', async () => {
  const onSelected = jest.fn();
  await renderAsync(
    <AppDropdownMenu onSelected={onSelected} hintText="Способ оплаты" entries={entries} />,
  );
  expect(screen.queryByRole('menuitem')).toBeNull();
  // The field's accessible name is the hint, whatever is chosen.
  fireEvent.press(screen.getByRole('button', { name: 'Способ оплаты' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Онлайн' }));
  expect(onSelected).toHaveBeenCalledWith('online');
  expect(screen.queryByRole('menuitem')).toBeNull();
  // The menu is already gone here, so this text can only come from the field.
  expect(screen.getByText('Онлайн')).toBeTruthy();
});

test('an error text reddens the field but is not shown', async () => {
  await renderAsync(
    <AppDropdownMenu
      onSelected={() => undefined}
      hintText="Доставка"
      errorText="Обязательное поле"
      entries={entries}
    />,
  );
  expect(screen.queryByText('Обязательное поле')).toBeNull();
  // The error is visible only through the border colour.
  expect(screen.getByRole('button', { name: 'Доставка' })).toHaveStyle({ borderColor: '#F93839' });
});
