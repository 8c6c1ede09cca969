import type { Tag } from '../../core/models/tag';
import type { SortOption } from './sort_option';
import { PlaceholderPage } from '../../router/placeholder_page';

export type ProductListPageProps = {
  categoryId?: number;
  promo?: Tag;
  brandIds?: number[];
  storeIds?: number[];
  isNew?: true;
  isDiscount?: true;
  query?: string;
  title: string;
  sort: SortOption;
  autofocus: boolean;
};

/** Built by the router; replaced by the real screen later. */
export function ProductListPage(_props: ProductListPageProps) {
  return <PlaceholderPage name="ProductListPage" />;
}
