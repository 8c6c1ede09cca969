import type { Order } from '../../core/models/order';
import { PlaceholderPage } from '../../router/placeholder_page';

export type OrderPageProps = { order: Order };

/** Built by the router; replaced by the real screen later. */
export function OrderPage(_props: OrderPageProps) {
  return <PlaceholderPage name="OrderPage" />;
}
