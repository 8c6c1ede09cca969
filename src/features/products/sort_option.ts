import { S } from '../../generated/l10n';

/** The message key of each order's title, by index. */
const TITLES = [
  'sortDateDesc',
  'sortDateAsc',
  'sortPriceAsc',
  'sortPriceDesc',
  'sortNameAsc',
  'sortNameDesc',
] as const satisfies readonly (keyof S)[];

/** The sort orders of the product list, with the value each sends as "sort". */
export class SortOption {
  static readonly dateDesc = new SortOption('dateDesc', 0, 'date_desc');
  static readonly dateAsc = new SortOption('dateAsc', 1, 'date_asc');
  static readonly priceAsc = new SortOption('priceAsc', 2, 'price_asc');
  static readonly priceDesc = new SortOption('priceDesc', 3, 'price_desc');
  static readonly titleAsc = new SortOption('titleAsc', 4, 'title_asc');
  static readonly titleDesc = new SortOption('titleDesc', 5, 'title_desc');

  static readonly values: readonly SortOption[] = [
    SortOption.dateDesc,
    SortOption.dateAsc,
    SortOption.priceAsc,
    SortOption.priceDesc,
    SortOption.titleAsc,
    SortOption.titleDesc,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  /** The order whose wire value is `text`; any other text, or none, is the newest first. */
  static option(text: string | null | undefined): SortOption {
    return SortOption.values.find((option) => option.value === text) ?? SortOption.dateDesc;
  }

  /** The order's name in the current language. */
  get title(): string {
    return S.current[TITLES[this.index]];
  }

  toString(): string {
    return `SortOption.${this.name}`;
  }
}
