import type { CardProductModel } from '../../core/models/card_product_model';
import { PlaceholderPage } from '../../router/placeholder_page';

export type ProductReviewPageProps = { product: CardProductModel };

/** Built by the router; replaced by the real screen later. */
export function ProductReviewPage(_props: ProductReviewPageProps) {
  return <PlaceholderPage name="ProductReviewPage" />;
}
