/*
 * Turns presses on a cart line's stepper into cart requests, or into a removal sheet or a message
 * at the ends of the range. Both buttons run through one gate, and the number shown is the
 * quantity of the product passed in, so it moves when the parent passes a new line.
 */
import type { CartProductModel } from '../../core/models/cart_product_model';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useSheetPresenter } from '../../core/view/widgets/sheet_presenter';
import { S } from '../../generated/l10n';
import { useLineChangeGate } from './line_change_gate';
import { LineQuantityStepper } from './line_quantity_stepper';
import { lineStockLimit } from './line_stock_limit';
import { showRemoveFromCartModal } from './show_remove_from_cart_modal';

export type CartQuantityWidgetProps = { product: CartProductModel };

/** The cart line's stepper: every change is sent, then the cart is loaded again. */
export function CartQuantityWidget({ product }: CartQuantityWidgetProps) {
  // The line comes from the page, which follows the cart; the stepper only sends changes.
  const { cart } = useAppHolders();
  const gate = useLineChangeGate();
  const [sheets, sheet] = useSheetPresenter();

  const minus = () =>
    gate.run(async () => {
      // At a quantity of 1 a minus would leave nothing, so the removal sheet opens instead of a
      // decrease; at 2 the decrease is sent.
      if (product.quantity < 2) {
        await showRemoveFromCartModal(sheets, cart, product);
        return;
      }
      await cart.decrease(product);
      await cart.refreshCart();
    });

  const plus = () =>
    gate.run(async () => {
      // Reaching the limit is enough to stop: with a limit of 5, a plus at 4 is sent and a plus at
      // 5 only shows the message.
      if (product.quantity >= lineStockLimit(product)) {
        AppSnackBar.show(S.current.cartReachedMaxAmount);
        return;
      }
      await cart.increase(product);
      await cart.refreshCart();
    });

  return (
    <>
      <LineQuantityStepper quantity={product.quantity} onMinus={minus} onPlus={plus} />
      {sheet}
    </>
  );
}
