/*
 * Drives the field through its real sheet: press the box, wait a frame for the list, then search,
 * check and close by text or accessibility label. The cases follow the selection from the owner's
 * list into the sheet and back out, and show that only Confirm reports it.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextFrame } from '../../../../test/next_frame';
import { S } from '../../../generated/l10n';
import { MultiSelectBottomSheetField } from './multi_select_bottom_sheet_field';
import { MultiSelectChipDisplay } from './multi_select_chip_display';
import { MultiSelectItem } from './multi_select_item';

// The button names below are read from S.current, so a language must be loaded first.
beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * New objects on each call, because the sheet writes the selected flag on the entries and a shared
 * list would carry it between tests.
 */
const brands = () => [
  new MultiSelectItem<number | null>(1, 'Zara'),
  new MultiSelectItem<number | null>(2, 'Adidas'),
  new MultiSelectItem<number | null>(3, 'Nike'),
];

function Field({
  initialValue,
  items,
  onConfirm,
}: {
  initialValue: (number | null)[];
  items: MultiSelectItem<number | null>[];
  onConfirm: (values: (number | null)[]) => void;
}) {
  return (
    <MultiSelectBottomSheetField<number | null>
      barrierColor="rgba(0, 0, 0, 0.7)"
      buttonText={<Text>Выберите бренды</Text>}
      cancelText={<Text>Отмена</Text>}
      chipDisplay={MultiSelectChipDisplay.none()}
      confirmText={<Text>Подтвердить</Text>}
      decoration={{ borderWidth: 2, borderColor: '#BFDBFE', borderRadius: 8 }}
      initialValue={initialValue}
      items={items}
      itemsTextStyle={{}}
      onConfirm={onConfirm}
      searchHint="Поиск"
      selectedColor="#2563EB"
      shape={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
      title={<Text>Выберите бренды</Text>}
    />
  );
}

/** Opens the sheet and lets its list draw its first frame. */
async function open() {
  // The field's caption and the sheet's title have the same text; the caption is drawn first.
  fireEvent.press(screen.getAllByText('Выберите бренды')[0]);
  await nextFrame();
}
const shownLabels = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel as string);

describe('MultiSelectBottomSheetField', () => {
  test('opens with the initial selection first; a search keeps checks; confirm hands them over', async () => {
    const onConfirm = jest.fn();
    // Value 3 is Nike; 99 belongs to no entry.
    await renderAsync(<Field initialValue={[3, 99]} items={brands()} onConfirm={onConfirm} />);
    await open();
    expect(shownLabels()).toEqual(['Nike', 'Adidas', 'Zara']);
    fireEvent.press(screen.getByRole('button', { name: S.current.search }));
    fireEvent.changeText(screen.getByLabelText('Поиск'), 'a');
    expect(shownLabels()).toEqual(['Adidas', 'Zara']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zara' }));
    // Checking regroups the filtered list, so Zara moves ahead while Nike stays hidden.
    expect(shownLabels()).toEqual(['Zara', 'Adidas']);
    fireEvent.changeText(screen.getByLabelText('Поиск'), 'qq');
    expect(shownLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: S.current.clearAction }));
    // Closing the search shows everything: Nike and Zara are checked and sorted by label, then
    // Adidas.
    expect(shownLabels()).toEqual(['Nike', 'Zara', 'Adidas']);
    fireEvent.press(screen.getByText('Подтвердить'));
    // A value that matches no entry stays in the selection.
    expect(onConfirm).toHaveBeenCalledWith([3, 99, 1]);
  });

  test('cancel and dismissal change nothing; the next sheet starts from the field again', async () => {
    const onConfirm = jest.fn();
    // One set of entries serves all three openings, so flags left by the first two would show up
    // in the next.
    const items = brands();
    await renderAsync(<Field initialValue={[]} items={items} onConfirm={onConfirm} />);
    await open();
    expect(checked()).toEqual([]);
    expect(shownLabels()).toEqual(['Adidas', 'Nike', 'Zara']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Nike' }));
    fireEvent.press(screen.getByText('Отмена'));
    await open();
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zara' }));
    // Dismissal goes through a control that may be hidden from accessibility, hence the wider
    // lookup.
    fireEvent.press(screen.getByLabelText(S.current.cancelAction, { includeHiddenElements: true }));
    await open();
    expect(checked()).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a new initial list from the owner replaces the selection with a copy', async () => {
    const items = brands();
    const owner = [2];
    const { rerenderAsync } = await renderAsync(
      <Field initialValue={[]} items={items} onConfirm={() => {}} />,
    );
    await rerenderAsync(<Field initialValue={owner} items={items} onConfirm={() => {}} />);
    // Changed after the field took it over: had the field kept this very array, value 1 would
    // check Zara as well.
    owner.push(1);
    await open();
    expect(checked()).toEqual(['Adidas']);
  });
});
