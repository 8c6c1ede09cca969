import type { CartProductModel } from '../../core/models/cart_product_model';
import { discard } from '../../core/utils/guarded_zone';
import type { SheetPresenter } from '../../core/view/widgets/sheet_presenter';
import { RemoveLineSheet } from '../cart/remove_line_sheet';
import type { OrderProvider } from './order_provider';

/**
 * Asks before the line leaves the order; yes removes it, starts a quiet reload of the order and
 * closes. A removal that fails leaves the sheet open. Completes when the sheet has closed.
 */
export function showRemoveFromOrderModal(
  sheets: SheetPresenter,
  provider: Pick<OrderProvider, 'remove' | 'fetchOrder'>,
  line: CartProductModel,
): Promise<void> {
  return sheets.present((sheet) => (
    <RemoveLineSheet
      {...sheet}
      onRemove={async () => {
        await provider.remove(line);
        provider.fetchOrder({ silent: true }).catch(discard);
      }}
    />
  ));
}
