import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useEnclosingSheet } from '../../core/view/widgets/bottom_sheet_modal';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { useCheckoutProvider } from './checkout_provider_scope';

/**
 * The order bar: the count and the total, and the order button. A press while an order request
 * (or the form's cart load) runs is ignored, so one form places one order.
 */
export function OrderCheckoutButton() {
  const provider = useCheckoutProvider();
  const { cart } = useAppHolders();
  const closeSheet = useEnclosingSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const { textTheme } = useAppTheme();
  const texts = S.current;

  const order = async () => {
    if (provider.busy) return;
    if (!provider.readyToCheckout) {
      AppSnackBar.show(texts.cartSelectAllParams);
      return;
    }
    await provider.checkout();
    const online = provider.paymentMethod?.code === 'online';
    const failure = provider.error;
    if (failure) {
      // 422 is also how the server refuses an order (an empty cart, the stock, an address
      // gone): only for an online payment does it mean the bank failed an accepted order.
      const bankFailed = online && failure.response?.status === 422;
      AppSnackBar.show(bankFailed ? texts.bankApi422NotFound : texts.orderCheckoutError);
      return;
    }
    const router = locator.get(AppRouter).instance;
    if (closeSheet) closeSheet();
    else router.pop();
    cart.refreshCart().catch(discard);
    router.goNamed('orders');
    const bankPage = provider.redirectUrl;
    if (online && bankPage) router.pushNamed('payment', { queryParameters: { url: bankPage } });
  };

  return (
    <View style={[styles.bar, { paddingBottom: (insets?.bottom ?? 0) + 32 }]}>
      <View style={styles.totals}>
        <Text style={[textTheme.labelSmall, styles.count]}>
          {`${texts.sum}: (${provider.cart.productsCount})`}
        </Text>
        <Text
          style={[textTheme.labelLarge, styles.total]}
        >{`${provider.totalPriceString} TMT`}</Text>
      </View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={texts.createOrder}
        onPress={() => {
          order().catch(discard);
        }}
        borderless
        style={styles.button}
      >
        <Text style={[textTheme.labelLarge, styles.buttonText]}>{texts.createOrder}</Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.zink[100],
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  totals: { flex: 1 },
  count: { color: AppColors.zink[500], fontSize: 12 },
  total: { fontFamily: AppFonts.of(700), color: AppColors.blue[500] },
  button: {
    backgroundColor: AppColors.blue[500],
    borderRadius: 8,
    paddingHorizontal: 20,
    height: 48,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontFamily: AppFonts.of(700), color: '#FFFFFF' },
});
