import type { MultiSelectItem } from './multi_select_item';

/** Closes the sheet, handing back a list or nothing. */
export type CloseSheet<V> = (result?: V[]) => void;

/** Code unit by code unit, so capitals come before small letters and Latin before Cyrillic. */
function byLabel<V>(a: MultiSelectItem<V>, b: MultiSelectItem<V>): number {
  if (a.label < b.label) return -1;
  return a.label > b.label ? 1 : 0;
}

/** The operations of the multi-select sheet on its selection and its entries. */
export class MultiSelectActions {
  /** Appends `value` when checked, else removes its first occurrence; returns the same list. */
  static onItemCheckedChange<V>(selectedValues: V[], value: V, checked: boolean): V[] {
    if (checked) {
      selectedValues.push(value);
    } else {
      const index = selectedValues.indexOf(value);
      if (index >= 0) selectedValues.splice(index, 1);
    }
    return selectedValues;
  }

  static onConfirmTap<V>(
    close: CloseSheet<V>,
    selectedValues: V[],
    onConfirm: (values: V[]) => void,
  ): void {
    close(selectedValues);
    onConfirm(selectedValues);
  }

  static onCancelTap<V>(close: CloseSheet<V>, initialValue: V[]): void {
    close(initialValue);
  }

  /**
   * `allItems` itself for a blank query; otherwise the entries whose lower-cased label holds the
   * lower-cased query as typed (a trailing space counts).
   */
  static updateSearchQuery<V>(query: string, allItems: MultiSelectItem<V>[]): MultiSelectItem<V>[] {
    if (query.trim() === '') return allItems;
    const needle = query.toLowerCase();
    return allItems.filter((item) => item.label.toLowerCase().includes(needle));
  }

  /** A new list: the checked entries by label, then the others by label. */
  static separateSelected<V>(list: MultiSelectItem<V>[]): MultiSelectItem<V>[] {
    const checked = list.filter((item) => item.selected).sort(byLabel);
    const others = list.filter((item) => !item.selected).sort(byLabel);
    return [...checked, ...others];
  }

  private constructor() {}
}
