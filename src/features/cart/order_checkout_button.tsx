import { useContext, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useEnclosingSheet } from '../../core/view/widgets/bottom_sheet_modal';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { useCheckoutProvider } from './checkout_provider_scope';
import { useCheckoutSheetLock } from './checkout_sheet_lock';
import { OrderTotalsBar } from './order_totals_bar';

/**
 * The order bar: the count and the total, and the order button. A press while an order request
 * runs is ignored, so one form places one order; during the form's cart load a press is answered
 * as any other (the choices cannot be complete yet).
 */
export function OrderCheckoutButton() {
  const provider = useCheckoutProvider();
  const { cart } = useAppHolders();
  const closeSheet = useEnclosingSheet();
  const lock = useCheckoutSheetLock();
  const insets = useContext(SafeAreaInsetsContext);
  const sending = useRef(false);
  const texts = S.current;

  const order = async () => {
    if (sending.current) return;
    if (!provider.readyToCheckout) {
      AppSnackBar.show(texts.cartSelectAllParams);
      return;
    }
    // The sheet stays while the order is sent, so the answer is shown where it was asked for.
    sending.current = true;
    const sent = provider.checkout();
    await (lock ? lock.holdDuring(sent) : sent);
    sending.current = false;
    if (provider.disposed) {
      // The form was left meanwhile (a form opened by route): nothing of it is left to update.
      if (!provider.error) cart.refreshCart().catch(discard);
      return;
    }
    const online = provider.paymentMethod?.code === 'online';
    const failure = provider.error;
    const router = locator.get(AppRouter).instance;
    if (failure?.response?.status === 401) {
      // The session has ended: no order goes through before the customer signs in again, which
      // the cart page now asks for.
      if (closeSheet) closeSheet();
      else router.pop();
      cart.sessionEnded();
      return;
    }
    if (failure) {
      // 422 is also how the server refuses an order (an empty cart, the stock, an address
      // gone): only for an online payment does it mean the bank failed an accepted order.
      const bankFailed = online && failure.response?.status === 422;
      AppSnackBar.show(bankFailed ? texts.bankApi422NotFound : texts.orderCheckoutError);
      return;
    }
    if (closeSheet) closeSheet();
    else router.pop();
    cart.refreshCart().catch(discard);
    router.goNamed('orders');
    const bankPage = provider.redirectUrl;
    if (online && bankPage) router.pushNamed('payment', { queryParameters: { url: bankPage } });
  };

  return (
    <OrderTotalsBar
      count={provider.cart.productsCount}
      total={provider.totalPriceString}
      actionLabel={texts.createOrder}
      onAction={() => {
        order().catch(discard);
      }}
      style={[styles.bar, { paddingBottom: (insets?.bottom ?? 0) + 32 }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.zink[100], paddingTop: 8 },
});
