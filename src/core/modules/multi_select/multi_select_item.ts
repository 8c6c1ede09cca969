/** One selectable entry of a multi-select field. */
export class MultiSelectItem<V> {
  /** Set by the sheet while it is open. */
  selected = false;

  constructor(
    readonly value: V,
    /** Shown and searched. */
    readonly label: string,
  ) {}
}
