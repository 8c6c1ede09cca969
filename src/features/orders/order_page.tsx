/*
 * Shows one order on its own page and loads it from the server as soon as the page opens. The page
 * component creates the provider, shares it through a scope and disposes of it on unmount; the
 * inner components render again whenever it notifies. Two copies of the order are in play: the one
 * passed in fills the title and the details, while the fetched one decides the lines, the prices,
 * the payment button and whether lines can be edited.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Order } from '../../core/models/order';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { MoneyText } from '../../core/utils/money_text';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { useRouter } from '../../router/use_router';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { ListTileProductCard } from '../cart/list_tile_product_card';
import { OrderDetailsSection } from './order_details_section';
import { OrderProvider } from './order_provider';
import { OrderProviderScope, useOrderProvider } from './order_provider_scope';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';

export type OrderPageProps = { order: Order };

/** One of the customer's orders: its facts, its lines and what it costs. */
export function OrderPage({ order }: OrderPageProps) {
  // The initializer runs only at mounting, so an order prop that changes later does not replace
  // the provider. fetchOrder raises isLoading before its first await, which is why the first
  // render already finds it true.
  const [provider] = useState(() => {
    const holder = new OrderProvider(locator.get(RestClientKey), order);
    // Started with the holder: the first frame already shows the load.
    holder.fetchOrder().catch(discard);
    return holder;
  });
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <OrderProviderScope provider={provider}>
      <OrderScreen />
    </OrderProviderScope>
  );
}

function OrderScreen() {
  const provider = useOrderProvider();
  const signedIn = useAuthProvider().isSignIn;
  const wasSignedIn = useRef(signedIn);
  // On the first run both values are equal, so opening the page does not fetch twice. Only a
  // change from false to true counts as a return; true to false just updates the ref. With an
  // order on hand the reload is silent and the content stays, without one the indicator shows.
  useEffect(() => {
    const back = signedIn && !wasSignedIn.current;
    wasSignedIn.current = signedIn;
    // The session has come back (a sign-in after a 401): the order can be asked for again.
    if (back) provider.fetchOrder({ silent: provider.data !== null }).catch(discard);
  }, [signedIn, provider]);
  // The title and the details keep the order that opened the page; the rest follows the server.
  const { order, data } = provider;
  // The order of the branches matters. Loading comes first, so a fetch that is not silent hides
  // even an order already held. Once loaded, an order stays on screen after a failed reload or a
  // lost session, since both fallback branches need data to be null.
  let body;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  } else if (data === null && !signedIn) {
    // After a 401 the session is gone on the device: opening the order again could not help.
    body = <AuthorizeUserPage />;
  } else if (data === null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{S.current.errorOccured}</Text>
      </View>
    );
  } else {
    body = <OrderContent order={order} data={data} />;
  }
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.aboutOrder} subtitle={order.code.toUpperCase()} white />
      {body}
    </View>
  );
}

/**
 * The figure beside the lines' title counts lines, not units: one line of quantity 3 shows 1. Line
 * keys join id and position, so two lines with the same id 7 still get the distinct keys 7-0 and
 * 7-1.
 */
function OrderContent({ order, data }: { order: Order; data: Order }) {
  const provider = useOrderProvider();
  const router = useRouter();
  const texts = S.current;
  const editable = data.status === 'new' && data.paymentMethod !== 'bank';
  // The address counts only while payment is awaited; null and an empty string both hide the
  // button.
  const redirectUrl = data.status === 'waitingPayment' ? data.redirectUrl : null;
  // refreshing can stay false: a pull starts a fetch that is not silent, so OrderScreen puts its
  // own indicator in place of this whole scroll view until the fetch ends.
  return (
    <ScrollView
      testID="order-content"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => provider.fetchOrder().catch(discard)}
          colors={[AppColors.blue[500]]}
          progressBackgroundColor={AppColors.blue[50]}
          tintColor={AppColors.blue[500]}
        />
      }
    >
      <View style={styles.details}>
        <OrderDetailsSection order={order} />
      </View>
      {redirectUrl ? (
        <Button
          mode="contained"
          buttonColor={AppColors.blue[500]}
          textColor="#FFFFFF"
          style={styles.pay}
          onPress={() => router.pushNamed('payment', { queryParameters: { url: redirectUrl } })}
        >
          {texts.payAction}
        </Button>
      ) : null}
      <View style={styles.gap} />
      {data.items.length > 0 ? (
        <View style={styles.lines}>
          <View style={styles.linesHeader}>
            <Text style={styles.linesTitle}>{texts.orderProducts}</Text>
            <Text style={styles.count}>{`${texts.sum} ${data.items.length}`}</Text>
          </View>
          {data.items.map((line, index) => (
            <ListTileProductCard
              key={`${line.id}-${index}`}
              isCart={false}
              product={line}
              isEditable={editable}
              showReviewButton={data.status === 'success'}
              showDivider
            />
          ))}
        </View>
      ) : null}
      {_orderPriceSection(data)}
    </ScrollView>
  );
}

function PriceRow({
  label,
  value,
  valueColor,
  bold = false,
}: {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
}) {
  // Later styles win, so bold must follow priceText to replace its font; size and colour still
  // come from priceText. valueColor tints the value, not the label.
  const text = bold ? [styles.priceText, styles.bold] : styles.priceText;
  return (
    <View style={styles.priceRow} testID="order-price-row">
      <Text style={text}>{label}</Text>
      <Text style={[text, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/**
 * The amounts are shown as the order holds them; the total is not added up here. A delivery price
 * of null or 0 reads as free, while a return price is left out only when it is null: 0 would still
 * get its red row.
 */
function _orderPriceSection(data: Order) {
  const texts = S.current;
  const delivery = data.deliveryPrice;
  return (
    <View style={styles.prices}>
      <PriceRow label={texts.orderTotal} value={MoneyText.amount(data.itemsPrice)} />
      <PriceRow
        label={texts.shippingPrice}
        value={delivery === null || delivery === 0 ? texts.free : MoneyText.amount(delivery)}
      />
      {data.returnPrice !== null ? (
        <PriceRow
          label={texts.returnPrice}
          value={MoneyText.amount(data.returnPrice)}
          valueColor={RED}
        />
      ) : null}
      <View style={styles.divider} />
      <PriceRow label={texts.sum} value={MoneyText.amount(data.totalPrice)} bold />
    </View>
  );
}

/**
 * Declared below its use, which works because it is read while rendering, after the module has
 * loaded. The same holds for styles.
 */
const RED = '#F93839';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.zink[100] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: AppFonts.of(500), fontSize: 16, color: AppColors.zink[700] },
  content: { padding: 16 },
  details: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  pay: { marginTop: 16, borderRadius: 8 },
  gap: { height: 16 },
  lines: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 16, marginBottom: 16 },
  linesHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  linesTitle: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.zink[900] },
  count: { fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.zink[500] },
  prices: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, gap: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceText: { fontFamily: AppFonts.of(400), fontSize: 14, color: AppColors.zink[800] },
  bold: { fontFamily: AppFonts.of(700) },
  divider: { height: 1, backgroundColor: AppColors.zink[200] },
});
