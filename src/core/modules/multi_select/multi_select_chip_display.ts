import type { MultiSelectItem } from './multi_select_item';

/** Options of a chip row of the selected entries under the field. */
export class MultiSelectChipDisplay<V> {
  constructor(
    readonly items: MultiSelectItem<V>[],
    readonly disabled: boolean,
    readonly scroll: boolean,
  ) {}

  /** The form every filter passes: nothing is shown. */
  static none<V>(): MultiSelectChipDisplay<V> {
    return new MultiSelectChipDisplay<V>([], true, false);
  }
}
