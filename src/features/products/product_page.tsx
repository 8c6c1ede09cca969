import type { CardProductModel } from '../../core/models/card_product_model';
import { PlaceholderPage } from '../../router/placeholder_page';

export type ProductPageProps = { product: CardProductModel };

/** Built by the router; replaced by the real screen later. */
export function ProductPage(_props: ProductPageProps) {
  return <PlaceholderPage name="ProductPage" />;
}
