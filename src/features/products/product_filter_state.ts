import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import type { Brand } from '../../core/models/brand';
import type { PropertyModel } from '../../core/models/property_model';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';
import type { ParamValue, ProductFilters } from '../../core/services/rest_client';

let defaultFilters: AppliedFilterModel | null = null;

/**
 * The one empty filter every list starts with. It is shared, so it is never edited: the applied
 * filter is only ever replaced as a whole.
 */
function sharedDefaultFilters(): AppliedFilterModel {
  defaultFilters ??= AppliedFilterModel.empty();
  return defaultFilters;
}

/** Writes `ids` as "name[0]", "name[1]", … in their order. */
function indexed(entries: Map<string, ParamValue>, name: string, ids: readonly number[]): void {
  ids.forEach((id, index) => entries.set(`${name}[${index}]`, id));
}

/** A product list's filters: what the drawer applied, what the last answer offers, the chip. */
export class ProductFilterState {
  appliedFilters: AppliedFilterModel = sharedDefaultFilters();
  /** Filterable properties (colour, size) offered by the last answer. */
  properties: PropertyModel[] = [];
  stores: StoreModel[] = [];
  brands: Brand[] = [];
  /** The sub-category chip chosen on the screen; null is "all". */
  selectedSubCategory: Tag | null = null;
  /** The category the list was opened for. */
  readonly initialCategory: number | null;
  /** The sub-categories of `initialCategory`. */
  children: Tag[] = [];

  constructor({ initialCategory }: { initialCategory?: number | null } = {}) {
    this.initialCategory = initialCategory ?? null;
  }

  /** The filter entries of a page request, keys and order as the server reads them. */
  toFilterMap(
    brandIds: readonly number[],
    isDiscount: boolean | null | undefined,
    isNew: boolean | null | undefined,
    storeIds: readonly number[],
  ): ProductFilters {
    const applied = this.appliedFilters;
    const entries = new Map<string, ParamValue>();
    // A chosen chip replaces the category the list was opened for.
    const category = this.selectedSubCategory?.id ?? this.initialCategory;
    indexed(entries, 'filter[category_ids]', [
      ...(category !== null ? [category] : []),
      ...applied.categories,
    ]);
    indexed(entries, 'filter[brand_ids]', [...brandIds, ...applied.brands]);
    indexed(entries, 'filter[product_property_item_ids]', applied.color);
    indexed(entries, 'filter[variant_property_item_ids]', applied.size);
    indexed(entries, 'filter[store_ids]', [...storeIds, ...applied.stores]);
    if (applied.priceMin !== null) entries.set('filter[price_min]', Math.trunc(applied.priceMin));
    if (applied.priceMax !== null) entries.set('filter[price_max]', Math.trunc(applied.priceMax));
    entries.set('filter[is_discount]', isDiscount ?? false);
    entries.set('filter[is_new]', isNew ?? false);
    if (applied.currentFilter !== null) {
      entries.set('filter[current_filter]', applied.currentFilter);
    }
    // None of these keys reads as an array index, so the object keeps the order they were set in.
    return Object.fromEntries(entries);
  }

  /** Drops every drawer filter; the chip and the way the list was opened stay. */
  reset(): void {
    this.appliedFilters = AppliedFilterModel.empty();
  }

  isActiveSubCategory(tag: Tag): boolean {
    return this.selectedSubCategory !== null && this.selectedSubCategory.equals(tag);
  }

  /** Whether the answer offers enough to filter by: properties with brands, or any store. */
  get showSortAndFilters(): boolean {
    return (this.properties.length > 0 && this.brands.length > 0) || this.stores.length > 0;
  }
}
