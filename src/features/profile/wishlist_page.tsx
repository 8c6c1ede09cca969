import { PlaceholderPage } from '../../router/placeholder_page';

/** Built by the router; replaced by the real screen later. */
export function WishlistPage() {
  return <PlaceholderPage name="WishlistPage" />;
}
