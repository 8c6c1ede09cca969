/*
 * Checks the sheet's list operations with plain arrays and a recording close function, so no
 * component is rendered. Besides contents, the cases pin object identity: which calls return the
 * list they were given and which build a new one.
 */
import { MultiSelectActions } from './multi_select_actions';
import { MultiSelectItem } from './multi_select_item';

/**
 * Values count from 1 in the order of the labels.
 */
function items(...labels: string[]): MultiSelectItem<number>[] {
  return labels.map((label, index) => new MultiSelectItem(index + 1, label));
}
const labels = (list: MultiSelectItem<number>[]) => list.map((item) => item.label);

describe('MultiSelectActions', () => {
  test.each([
    ['checking appends', [1, 2], 3, true, [1, 2, 3]],
    ['checking a held value appends it again', [1], 1, true, [1, 1]],
    ['unchecking removes the first match only', [2, 1, 2], 2, false, [1, 2]],
    ['unchecking a missing value changes nothing', [1], 5, false, [1]],
  ])('onItemCheckedChange: %s', (_case, before, value, checked, after) => {
    // The copy keeps the table row intact, since the call changes the list it is given.
    const list = [...before];
    expect(MultiSelectActions.onItemCheckedChange(list, value, checked)).toBe(list);
    expect(list).toEqual(after);
  });

  const all = items('Gucci', 'adidas', 'Zara', 'Nike Air', 'Ёлка', 'ёж');
  test.each([
    ['a blank query gives the list itself', '   ', labels(all)],
    ['case is ignored', 'ZA', ['Zara']],
    ['a trailing space must match', 'nike ', ['Nike Air']],
    ['Cyrillic lower-cases too', 'ёл', ['Ёлка']],
    ['nothing matching gives nothing', 'qq', []],
  ])('updateSearchQuery: %s', (_case, query, expected) => {
    const found = MultiSelectActions.updateSearchQuery(query, all);
    expect(labels(found)).toEqual(expected);
    if (query.trim() === '') expect(found).toBe(all);
  });

  test('separateSelected: checked first, each group by code units', () => {
    const list = items('б', 'b', 'A', 'a', 'Б');
    list[0].selected = true;
    list[3].selected = true;
    const separated = MultiSelectActions.separateSelected(list);
    // Checked are 'б' and 'a', so they lead as 'a', 'б'; of the rest, capital 'A' precedes 'b',
    // and Cyrillic 'Б' comes last.
    expect(labels(separated)).toEqual(['a', 'б', 'A', 'b', 'Б']);
    expect(separated).not.toBe(list);
  });

  test('confirm closes with the values, then hands them over; cancel closes with the initial ones', () => {
    // One log for both callbacks, so the comparison also fixes their order.
    const calls: string[] = [];
    const close = (result?: number[]) => calls.push(`close ${JSON.stringify(result)}`);
    MultiSelectActions.onConfirmTap(close, [3], (values) => calls.push(`confirm ${values}`));
    MultiSelectActions.onCancelTap(close, [1]);
    expect(calls).toEqual(['close [3]', 'confirm 3', 'close [1]']);
  });
});
