/*
 * Connects the quantity stepper of an order line to the order's provider. A press runs through the
 * line change gate, sends one change and then reloads the order silently, so the new number comes
 * from the server's answer and is not counted here.
 */
import type { CartProductModel } from '../../core/models/cart_product_model';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useSheetPresenter } from '../../core/view/widgets/sheet_presenter';
import { S } from '../../generated/l10n';
import { useLineChangeGate } from '../cart/line_change_gate';
import { LineQuantityStepper } from '../cart/line_quantity_stepper';
import { lineStockLimit } from '../cart/line_stock_limit';
import { useOrderProvider } from './order_provider_scope';
import { showRemoveFromOrderModal } from './show_remove_from_order_modal';

export type OrderQuantityWidgetProps = { product: CartProductModel };

/**
 * The stepper of a new order's line: each change is sent, then the order is loaded again
 * quietly. A change the server refuses is not reloaded after.
 */
export function OrderQuantityWidget({ product }: OrderQuantityWidgetProps) {
  const provider = useOrderProvider();
  const gate = useLineChangeGate();
  const [sheets, sheet] = useSheetPresenter();

  const minus = () =>
    gate.run(async () => {
      // At quantity 1 a decrease would empty the line, so the removal sheet opens instead; at 2
      // the decrease is sent.
      if (product.quantity <= 1) {
        await showRemoveFromOrderModal(sheets, provider, product);
        return;
      }
      await provider.decrease(product);
      await provider.fetchOrder({ silent: true });
    });

  const plus = () =>
    gate.run(async () => {
      // With 2 in the line and a limit of 2 the message is shown and no request leaves; with 1 the
      // increase is sent.
      if (product.quantity >= lineStockLimit(product)) {
        AppSnackBar.show(S.current.cartReachedMaxAmount);
        return;
      }
      await provider.increase(product);
      await provider.fetchOrder({ silent: true });
    });

  return (
    <>
      <LineQuantityStepper quantity={product.quantity} onMinus={minus} onPlus={plus} />
      {sheet}
    </>
  );
}
