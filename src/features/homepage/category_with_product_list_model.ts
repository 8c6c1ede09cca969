import type { CardProductModel } from '../../core/models/card_product_model';
import type { Tag } from '../../core/models/tag';
import type { TransportFailure } from '../../core/services/safe_notifier';

/** One home category with its short row of products; the row load fills it in place. */
export class CategoryWithProductListModel {
  products: CardProductModel[] = [];
  /** The row's own load is running; the rest of the page stays as it is meanwhile. */
  busy = false;
  /** The row's last transport failure; it never reaches the page as a whole. */
  error: TransportFailure | null = null;

  constructor(readonly category: Tag) {}
}
