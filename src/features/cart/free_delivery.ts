import type { RegionStoreListCartModel } from '../../core/models/region_store_list_cart_model';
import type { StoreInfoProvider } from '../../core/services/store_info_provider';

/** The two free-delivery thresholds of the store's settings, read afresh at every use. */
export type DeliveryThresholds = Pick<StoreInfoProvider, 'minPriceForOrder' | 'minPriceForOrders'>;

/**
 * The free-delivery rules of one region of the cart, shared by the cart page and the checkout.
 * Every comparison is "at least": a region at its threshold delivers free.
 */
export const FreeDelivery = {
  /**
   * Free from the several-stores threshold whatever the number of stores; a region of one
   * store also from its own threshold.
   */
  isFree(region: RegionStoreListCartModel, thresholds: DeliveryThresholds): boolean {
    const price = region.productsPrice;
    if (price >= thresholds.minPriceForOrders) return true;
    return region.stores.length === 1 && price >= thresholds.minPriceForOrder;
  },

  /** Below the threshold of its number of stores (a region without stores is never). */
  isBelowThreshold(region: RegionStoreListCartModel, thresholds: DeliveryThresholds): boolean {
    const stores = region.stores.length;
    if (stores === 1) return region.productsPrice < thresholds.minPriceForOrder;
    if (stores >= 2) return region.productsPrice < thresholds.minPriceForOrders;
    return false;
  },

  /** The threshold the region's badge names. */
  thresholdOf(region: RegionStoreListCartModel, thresholds: DeliveryThresholds): number {
    return region.stores.length === 1 ? thresholds.minPriceForOrder : thresholds.minPriceForOrders;
  },
};
