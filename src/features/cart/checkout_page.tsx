import type { CartByRegionModel } from '../../core/models/cart_by_region_model';
import { PlaceholderPage } from '../../router/placeholder_page';

export type CheckoutPageProps = { cart: CartByRegionModel };

/** Built by the router; replaced by the real screen later. */
export function CheckoutPage(_props: CheckoutPageProps) {
  return <PlaceholderPage name="CheckoutPage" />;
}
