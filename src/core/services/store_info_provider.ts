import type { JsonObject } from '../models/codec';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { RegionModel } from '../models/region_model';
import type { ShippingMethodModel } from '../models/shipping_method_model';
import type { StoreInvariantsModel } from '../models/store_invariants_model';
import type { Tag } from '../models/tag';
import { LocalizedString } from '../value_objects/localized_string';
import type { RestClient } from './rest_client';
import { SafeNotifier } from './safe_notifier';

// The banks of the online payment live with the records; the checkout may take them from here.
export { OnlineBankType } from '../models/online_bank_type';

const DEFAULT_MIN_PRICE_FOR_ORDER = 150;
const DEFAULT_MIN_PRICE_FOR_ORDERS = 250;

type RegionsLoad = 'idle' | 'loading' | 'loaded' | 'failed';

function byId(a: RegionModel, b: RegionModel): number {
  return a.id - b.id;
}

/**
 * Marketplace data that many screens share and that changes rarely: regions and the chosen one,
 * categories, payment and shipping methods, and the store's settings. The home page's loads fill
 * every list but the regions, and notify this holder themselves.
 */
export class StoreInfoProvider extends SafeNotifier {
  regions: RegionModel[] = [];
  private _selectedRegion: RegionModel | null = null;
  categories: Tag[] = [];
  shippingMethods: ShippingMethodModel[] = [];
  paymentMethods: PaymentMethodModel[] = [];
  invariants: StoreInvariantsModel[] = [];

  private regionsLoad: RegionsLoad = 'idle';

  constructor(readonly client: RestClient) {
    super();
    // Nobody awaits the first load. A failure is remembered, and the next picker that needs the
    // regions loads them again, so there is nothing more to do with it here.
    this.fetchRegions().catch(() => undefined);
  }

  /** Loads the regions and tells the pickers built before they arrived. Failures go to the caller. */
  async fetchRegions(): Promise<void> {
    this.regionsLoad = 'loading';
    try {
      const body = JSON.parse(await this.client.getRegions()) as { data: JsonObject[] };
      this.regions = body.data.map((json) => RegionModel.fromJson(json));
    } catch (failure) {
      this.regionsLoad = 'failed';
      throw failure;
    }
    this.regionsLoad = 'loaded';
    this.notifyListeners();
  }

  get selectedRegion(): RegionModel | null {
    return this._selectedRegion;
  }

  set selectedRegion(region: RegionModel | null) {
    this._selectedRegion = region;
    this.notifyListeners();
  }

  /** "All regions" (id 0, meaning no region filter) and every region, by id. */
  get sortedRegions(): RegionModel[] {
    this.retryRegionsIfFailed();
    const all = new RegionModel({
      id: 0,
      isActive: true,
      title: new LocalizedString({ ru: 'Все регионы', tk: 'Ähli welaýatlar', en: 'All regions' }),
    });
    return [all, ...this.regions].sort(byId);
  }

  /** Every region, by id: what the registration offers. */
  get sortedRegistrationRegions(): RegionModel[] {
    this.retryRegionsIfFailed();
    return [...this.regions].sort(byId);
  }

  /** The free-delivery threshold of a region whose cart holds products of one store. */
  get minPriceForOrder(): number {
    return this.threshold('minPriceForOrder', DEFAULT_MIN_PRICE_FOR_ORDER);
  }

  /** The free-delivery threshold of a region whose cart holds products of several stores. */
  get minPriceForOrders(): number {
    return this.threshold('minPriceForOrders', DEFAULT_MIN_PRICE_FOR_ORDERS);
  }

  /**
   * The first setting of that name, as a whole number. The cart and checkout read it while they
   * render, so a value that is not a whole number falls back to the default instead of failing.
   */
  private threshold(key: string, fallback: number): number {
    const invariant = this.invariants.find((candidate) => candidate.key === key);
    if (invariant === undefined) return fallback;
    const text = invariant.value.trim();
    if (!/^[+-]?\d+$/.test(text)) return fallback;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : fallback;
  }

  /**
   * A start-up load that failed is tried again by the next picker that needs the regions, rather
   * than leaving them empty for the rest of the run. Its failure only marks the load failed again.
   */
  private retryRegionsIfFailed(): void {
    if (this.regionsLoad !== 'failed') return;
    this.fetchRegions().catch(() => undefined);
  }
}
