import type { DiscountModel } from '../../core/models/discount_model';

/** A discount counts when there is one and its price is not 0. */
export function lineHasDiscount(discount: DiscountModel | null | undefined): boolean {
  return discount != null && discount.price !== 0;
}
