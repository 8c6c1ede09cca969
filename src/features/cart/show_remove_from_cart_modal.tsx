import type { CartProductModel } from '../../core/models/cart_product_model';
import type { CartProvider } from '../../core/services/cart_provider';
import type { SheetPresenter } from '../../core/view/widgets/sheet_presenter';
import { RemoveLineSheet } from './remove_line_sheet';

/**
 * Asks before the line leaves the cart; yes removes it (the removal loads the cart again) and
 * then closes. Completes when the sheet has closed.
 */
export function showRemoveFromCartModal(
  sheets: SheetPresenter,
  cart: Pick<CartProvider, 'removeFromCard'>,
  line: CartProductModel,
): Promise<void> {
  return sheets.present((sheet) => (
    <RemoveLineSheet {...sheet} onRemove={() => cart.removeFromCard(line)} />
  ));
}
