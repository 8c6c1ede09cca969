import { PlaceholderPage } from '../../router/placeholder_page';

/** Built by the router; replaced by the real screen later. */
export function OrdersPage() {
  return <PlaceholderPage name="OrdersPage" />;
}
