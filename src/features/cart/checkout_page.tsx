/*
 * Builds the order form around one checkout provider, which holds the choices and the cart for as
 * long as the page is mounted. The page creates the provider, shares it through a scope and starts
 * its cart load; the form body writes choices into it and redraws from it, and the order button
 * and price summary sit inside the same scope. Payment and shipping methods come from the store
 * info provider instead, which the form follows separately.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { CartByRegionModel } from '../../core/models/cart_by_region_model';
import { OnlineBankType } from '../../core/models/online_bank_type';
import type { PaymentMethodModel } from '../../core/models/payment_method_model';
import { Preferences } from '../../core/services/preferences';
import { AppColors } from '../../core/theme/app_colors';
import { Decorations } from '../../core/theme/decorations';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useStoreInfoProvider } from '../../core/view/app/app_providers';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { AppDropdownMenu } from '../common/app_dropdown_menu';
import { CheckoutAddressField } from './checkout_address_field';
import { CheckoutProvider } from './checkout_provider';
import { CheckoutProviderScope, useCheckoutProvider } from './checkout_provider_scope';
import { OrderCheckoutButton } from './order_checkout_button';
import { OrderPriceSumWidget } from './order_price_sum_widget';
import { ShippingMethodBottomSheet } from './shipping_method_bottom_sheet';

/**
 * The cart to start from. The form fetches a newer one on opening and keeps this one if that load
 * fails.
 */
export type CheckoutPageProps = { cart: CartByRegionModel };

/**
 * The order form: address, courier note, payment method and bank, shipping method, the price
 * summary and the order bar. Every opening starts with no choices; the delivery address is the
 * one stored on the device.
 */
export function CheckoutPage({ cart }: CheckoutPageProps) {
  const storeInfo = useStoreInfoProvider();
  // The initialiser runs on the first render only, so the choices survive redraws. A different
  // `cart` passed later to the same mounted page is not picked up.
  const [provider] = useState(
    () =>
      new CheckoutProvider(cart, locator.get(RestClientKey), locator.get(Preferences), storeInfo),
  );
  // Loads the cart once for the provider and disposes it on unmount. A rejected promise is handed
  // to `discard`, so it does not surface as an unhandled rejection.
  useEffect(() => {
    provider.fetchCart().catch(discard);
    return () => provider.dispose();
  }, [provider]);
  return (
    <CheckoutProviderScope provider={provider}>
      <View style={styles.page}>
        <PageAppBar title={S.current.createOrder} white centerTitle={false} />
        <CheckoutForm />
        <OrderCheckoutButton />
      </View>
    </CheckoutProviderScope>
  );
}

function Label({ text }: { text: string }) {
  const { textTheme } = useAppTheme();
  return <Text style={[textTheme.bodySmall, styles.label]}>{text}</Text>;
}

/**
 * While the provider is busy, the payment and shipping fields are replaced by nothing. Their
 * values are not lost: they live in the provider and are passed back in as the selection when the
 * fields return. The note field is uncontrolled and starts empty; it reports each change to the
 * provider but never reads the text back.
 */
function CheckoutForm() {
  const provider = useCheckoutProvider();
  const storeInfo = useStoreInfoProvider();
  const texts = S.current;
  // False as well while no method is chosen, so the bank menu first appears once the online method
  // is picked.
  const online = provider.paymentMethod?.code === 'online';
  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Label text={texts.deliveryAddress} />
      <CheckoutAddressField />
      <View style={styles.gap} />
      <Label text={texts.deliveryInstruction} />
      <TextInput
        {...Decorations.roundedInputDecoration(texts.deliveryInstructionHint)}
        accessibilityLabel={texts.deliveryInstruction}
        multiline
        numberOfLines={5}
        defaultValue=""
        onChangeText={(text) => provider.setNote(text)}
        contentStyle={[Decorations.roundedInputDecoration('').contentStyle, styles.note]}
      />
      <View style={styles.gap} />
      <Label text={texts.paymentMethod} />
      {provider.busy ? null : (
        <AppDropdownMenu<PaymentMethodModel>
          hintText={texts.paymentMethodHint}
          initialSelection={provider.paymentMethod}
          onSelected={(method) => provider.setPaymentMethod(method)}
          entries={storeInfo.paymentMethods.map((method) => ({
            value: method,
            label: method.title.value,
          }))}
        />
      )}
      <View style={styles.gap} />
      {online ? (
        <AppDropdownMenu<OnlineBankType>
          hintText={texts.selectOnlineBank}
          initialSelection={provider.selectedOnlineBankType}
          onSelected={(bank) => provider.setSelectedOnlineBankType(bank)}
          entries={OnlineBankType.values.map((bank) => ({ value: bank, label: bank.title.value }))}
        />
      ) : null}
      <View style={styles.gap} />
      <Label text={texts.deliveryInfo} />
      {provider.busy ? null : (
        <ShippingMethodBottomSheet
          selected={provider.shippingMethod}
          methods={storeInfo.shippingMethods}
          onPick={(method) => provider.setShippingMethodId(method)}
        />
      )}
      <View style={styles.gap} />
      <View style={styles.gap} />
      <OrderPriceSumWidget />
    </ScrollView>
  );
}

/**
 * The large bottom padding lets the end of the summary scroll clear of the form's lower edge. The
 * note's minimum height is 5 * 24 = 120, in step with its five lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 98 },
  label: { color: AppColors.zink[700], marginBottom: 8 },
  gap: { height: 16 },
  note: { minHeight: 5 * 24, textAlignVertical: 'top' },
});
