import { useContext, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CartByRegionModel } from '../../core/models/cart_by_region_model';
import type { AuthProvider } from '../../core/services/auth_provider';
import type { CartProvider } from '../../core/services/cart_provider';
import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { MoneyText } from '../../core/utils/money_text';
import { useAppHolders, useCartProvider } from '../../core/view/app/app_providers';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { DisplayError } from '../../core/view/widgets/display_error';
import { S } from '../../generated/l10n';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { CartPageBody, UnfoldedStoresScope, type UnfoldedStores } from './cart_page_body';
import { CheckoutPage } from './checkout_page';
import { CheckoutSheetLockScope, useNewCheckoutSheetLock } from './checkout_sheet_lock';
import { OrderTotalsBar } from './order_totals_bar';

/**
 * The cart tab: the sign-in prompt, the network-error view, or the cart grouped by region and
 * store with its totals and the way to the order form. The page never changes the cart itself.
 */
export function CartPage() {
  const cart = useCartProvider();
  const { auth } = useAppHolders();
  // The cart the form was opened with; one form at a time.
  const [ordering, setOrdering] = useState<CartByRegionModel | null>(null);
  const [unfolded] = useState<UnfoldedStores>(() => new Set());
  // A load the customer asked for shows the cart afresh, every store panel folded.
  const reload = () => {
    unfolded.clear();
    return cart.fetchCart();
  };

  if (!cart.authorized) return <AuthorizeUserPage title={S.current.cart} />;
  if (!cart.busy && cart.error) {
    return <DisplayError onRetry={() => retryCartLoad(auth, cart, reload)} />;
  }
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.cart} back={false} centerTitle={false} />
      <View style={styles.body}>
        <UnfoldedStoresScope value={unfolded}>
          {CartPage.buildBody(cart, reload)}
        </UnfoldedStoresScope>
      </View>
      <CartBottomBar onOrder={() => setOrdering((open) => open ?? cart.cart)} />
      <CheckoutSheet cart={ordering} onClosed={() => setOrdering(null)} />
    </View>
  );
}

/** Signed in: load the cart again; else the page turns into the sign-in prompt. */
async function retryCartLoad(
  auth: AuthProvider,
  cart: CartProvider,
  reload: () => Promise<void>,
): Promise<void> {
  if (auth.isSignIn) await reload();
  else cart.authorized = false;
}

/** A spinner while the cart loads, else the cart under pull-to-refresh, which runs `reload`. */
CartPage.buildBody = (cart: CartProvider, reload: () => Promise<void>) => {
  if (cart.busy) {
    return (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  }
  return (
    <ScrollView
      testID="cart-content"
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => reload().catch(discard)} />
      }
    >
      <CartPageBody />
    </ScrollView>
  );
};

function CartBottomBar({ onOrder }: { onOrder: () => void }) {
  const { cart } = useCartProvider();
  return (
    <OrderTotalsBar
      count={cart.productsCount}
      total={MoneyText.twoDecimals(cart.productsPrice)}
      actionLabel={S.current.startProcessingAction}
      onAction={onOrder}
      style={styles.bar}
    />
  );
}

/**
 * The order form over the whole app; only its own close action, the back key or an order closes
 * it, and nothing while its order request runs.
 */
function CheckoutSheet({
  cart,
  onClosed,
}: {
  cart: CartByRegionModel | null;
  onClosed: () => void;
}) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const lock = useNewCheckoutSheetLock();
  return (
    <BottomSheetModal
      visible={cart !== null}
      onDismiss={() => {
        if (!lock.held) onClosed();
      }}
      dismissible={false}
      closeAction
      ownSnackBarHost
      // 24 below the status bar; the sheet keeps the navigation bar's room below itself.
      style={[styles.sheet, { height: height - (insets?.top ?? 0) - 24 - (insets?.bottom ?? 0) }]}
    >
      <CheckoutSheetLockScope value={lock}>
        {cart ? <CheckoutPage cart={cart} /> : null}
      </CheckoutSheetLockScope>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.zink[100] },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  bar: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
