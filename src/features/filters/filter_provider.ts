import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import type { Brand } from '../../core/models/brand';
import type { PropertyModel } from '../../core/models/property_model';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';
import { SafeNotifier } from '../../core/services/safe_notifier';
import { MoneyText } from '../../core/utils/money_text';
import type { LocalizedString } from '../../core/value_objects/localized_string';

/** Property ids the filters rely on. */
export const COLOR_PROPERTY_ID = 1;
export const SIZE_PROPERTY_ID = 2;

/** A decimal number with a point, an optional sign and exponent; nothing else. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed price bound: the number the text spells, or null when it spells none. Blanks around it
 * are ignored; a comma, an empty text or a number too large for a double give null.
 */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text of a price field: the bound as a decimal number ("150.0"), empty when absent. */
function priceText(value: number | null): string {
  return value === null ? '' : MoneyText.decimal(value);
}

/** What a text field shows; the field writes it on every change. */
export class TextFieldController {
  constructor(public text: string) {}

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Kinds of the multi-select sections, with the list each edits and what it sends as the filter. */
export type MultiSelectSection = 'brand' | 'store' | 'product_property' | 'variant_property';

const SECTION_LISTS = {
  brand: 'brands',
  store: 'stores',
  product_property: 'color',
  variant_property: 'size',
} as const satisfies Record<MultiSelectSection, keyof AppliedFilterModel>;

type Named = { readonly id: number; readonly title: LocalizedString };

/** The names of `ids` in their order, those found in `entries`; the first entry of an id wins. */
function namesOf(ids: readonly number[], entries: readonly Named[]): string {
  const names: string[] = [];
  for (const id of ids) {
    const entry = entries.find((each) => each.id === id);
    if (entry) names.push(entry.title.value);
  }
  return names.join(', ');
}

/** Depth first: the category with `id` anywhere in the tree. */
function findCategory(tree: readonly Tag[], id: number): Tag | undefined {
  for (const category of tree) {
    if (category.id === id) return category;
    const found = findCategory(category.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The filter drawer's state while it is open: the copy of the list's filter being edited, the
 * options it can be edited with, and the two price texts. Nothing reaches the list until apply.
 */
export class FilterProvider extends SafeNotifier {
  readonly controllerPriceFrom: TextFieldController;
  readonly controllerPriceTo: TextFieldController;

  constructor(
    /** The filter being edited; replaced by a new empty one on reset. */
    public applied: AppliedFilterModel,
    readonly brands: readonly Brand[],
    readonly categories: readonly Tag[],
    readonly properties: readonly PropertyModel[],
    readonly stores: readonly StoreModel[],
  ) {
    super();
    this.controllerPriceFrom = new TextFieldController(priceText(applied.priceMin));
    this.controllerPriceTo = new TextFieldController(priceText(applied.priceMax));
  }

  /** The colour property, when the list offers one. */
  get colors(): PropertyModel | null {
    return this.properties.find((property) => property.id === COLOR_PROPERTY_ID) ?? null;
  }

  /** The size property, when the list offers one with at least one value. */
  get sizes(): PropertyModel | null {
    const sizes = this.properties.find((property) => property.id === SIZE_PROPERTY_ID);
    return sizes && (sizes.items?.length ?? 0) > 0 ? sizes : null;
  }

  get appliedBrandNames(): string {
    return namesOf(this.applied.brands, this.brands);
  }

  get appliedStoreNames(): string {
    return namesOf(this.applied.stores, this.stores);
  }

  /** Found anywhere in the tree, so a chosen sub-category is named too. */
  get appliedCategoryNames(): string {
    const found: Tag[] = [];
    for (const id of this.applied.categories) {
      const category = findCategory(this.categories, id);
      if (category) found.push(category);
    }
    return found.map((category) => category.title.value).join(', ');
  }

  get appliedColorNames(): string {
    return namesOf(this.applied.color, this.colors?.items ?? []);
  }

  get appliedSizeNames(): string {
    return namesOf(this.applied.size, this.sizes?.items ?? []);
  }

  applyPriceFromFilter(value: number | null): void {
    this.applied.priceMin = value;
    this.notifyListeners();
  }

  applyPriceToFilter(value: number | null): void {
    this.applied.priceMax = value;
    this.notifyListeners();
  }

  /**
   * A multi-select section confirmed: its list becomes a new list of the ticked ids. The section
   * redraws itself; the drawer is not told.
   */
  confirmSection(section: MultiSelectSection, ids: readonly (number | null)[]): void {
    this.applied[SECTION_LISTS[section]] = ids.filter((id): id is number => id !== null);
    this.applied.currentFilter = section;
  }

  /** The category sheet applied: one category or none. */
  applyCategory(id: number | null): void {
    this.applied.categories = id === null ? [] : [id];
    this.applied.currentFilter = id === null ? null : 'category';
    this.notifyListeners();
  }

  /** Empties the whole filter and both price fields; the drawer stays open. */
  resetFilters(): void {
    this.applied = AppliedFilterModel.empty();
    this.controllerPriceFrom.clear();
    this.controllerPriceTo.clear();
    this.notifyListeners();
  }
}
