/*
 * Draws one loaded abroad order as a scrolling page: a card of facts, a strip with the item count,
 * the item cards and, once all prices are there, a price block. The order comes in as a prop and
 * is only read; the holder from the scope serves just the pull gesture, which fetches the same
 * order again. The two section builders are plain functions called during render, while the row
 * components fix how a label and its value are laid out. It has to be rendered below the provider
 * scope, because the holder hook throws without one.
 */
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AbroadOrderDeliveryMethod } from '../../core/models/abroad_order_delivery_method';
import type { AbroadOrderModel } from '../../core/models/abroad_order_model';
import { AbroadOrderPrepayment } from '../../core/models/abroad_order_prepayment';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { MoneyText } from '../../core/utils/money_text';
import { S } from '../../generated/l10n';
import { orderDateText } from '../orders/order_date_text';
import { abroadOrderLeftToPay } from './abroad_order_left_to_pay';
import { useAbroadOrderDetailsHolder } from './abroad_order_details_provider_scope';
import { AbroadOrderItemCard } from './abroad_order_item_card';
import { AbroadOrderStatusChip } from './abroad_order_status_chip';

/** The chosen share as the form offered it; a text that is no number matches no share. */
function prepaymentTitle(paymentMethod: string): string {
  // Number('') is 0, so without the test for an empty text a blank method would be looked up as a
  // share of 0 percent. A text such as ' 50 ' is looked up as 50.
  const text = paymentMethod.trim();
  const percent = text === '' ? NaN : Number(text);
  return AbroadOrderPrepayment.getPrepaymentByPercent(percent)?.title.value ?? '';
}

/** The loaded abroad order: its facts, its items and, once priced, what it costs. */
export function AbroadOrderDetailsView({ order }: { order: AbroadOrderModel }) {
  // The hook that does not listen is enough, since the holder is only needed when the user pulls;
  // what is drawn comes from the order prop.
  const provider = useAbroadOrderDetailsHolder();
  const { width } = useWindowDimensions();
  // A price of 0 counts as not set yet, and the delivery price may also be null. One such figure
  // hides the whole block: items 120, delivery 0 and total 120 show no prices.
  const priced =
    order.itemsPrice !== 0 &&
    order.deliveryPrice !== null &&
    order.deliveryPrice !== 0 &&
    order.totalPrice !== 0;
  // Labels get half the window less 24, so 171 on a window 390 wide. A failed fetch ends in
  // discard, so the pull leaves no unhandled rejection.
  return (
    <ScrollView
      testID="abroad-order-details"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => provider.fetchOrderDetails(order.id).catch(discard)}
          colors={[AppColors.blue[500]]}
          progressBackgroundColor={AppColors.blue[50]}
          tintColor={AppColors.blue[500]}
        />
      }
    >
      <View style={styles.card}>{_buildOrderDetailsSection(order, width / 2 - 24)}</View>
      <View style={styles.strip}>
        <Text style={styles.stripTitle}>{S.current.orderProducts}</Text>
        <Text style={styles.count}>{`${S.current.sum} ${order.items.length}`}</Text>
      </View>
      <View style={styles.items}>
        {order.items.map((item, index) => (
          // The list only changes as a whole; positions identify its rows.
          <AbroadOrderItemCard key={index} item={item} />
        ))}
      </View>
      {priced ? _buildOrderPriceSection(order) : null}
    </ScrollView>
  );
}

/**
 * The label width is given from outside and is the same for the whole card, so the values line up
 * in one column.
 */
function InfoRow({
  label,
  labelWidth,
  children,
}: {
  label: string;
  labelWidth: number;
  /**
   * A plain string is wrapped in a Text, because React Native does not allow bare text inside a
   * View; an element such as the status chip is drawn as it is.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.infoRow} testID="abroad-order-info-row">
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <View style={styles.value}>
        {typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}
      </View>
    </View>
  );
}

/**
 * A payment or delivery method that is not found keeps its row with an empty value. Weight and
 * prepayment lose their row only when null, so a prepayment of 0 still reads '0 TMT'.
 */
function _buildOrderDetailsSection(order: AbroadOrderModel, labelWidth: number) {
  const texts = S.current;
  return (
    <>
      <InfoRow label={texts.orderStateLabel} labelWidth={labelWidth}>
        <AbroadOrderStatusChip status={order.status} />
      </InfoRow>
      <InfoRow label={texts.orderTimeLabel} labelWidth={labelWidth}>
        {orderDateText(order.createdAt)}
      </InfoRow>
      <InfoRow label={texts.paymentMethod} labelWidth={labelWidth}>
        {prepaymentTitle(order.paymentMethod)}
      </InfoRow>
      <InfoRow label={texts.deliveryMethod} labelWidth={labelWidth}>
        {AbroadOrderDeliveryMethod.getDeliveryMethodByCode(order.deliveryMethod)?.title.value ?? ''}
      </InfoRow>
      {order.weight !== null ? (
        <InfoRow label={texts.weight} labelWidth={labelWidth}>
          {`${MoneyText.decimal(order.weight)} ${texts.weightUnit}`}
        </InfoRow>
      ) : null}
      {order.prepayment !== null ? (
        <InfoRow label={texts.payed} labelWidth={labelWidth}>
          {`${order.prepayment} TMT`}
        </InfoRow>
      ) : null}
    </>
  );
}

function PriceRow({
  label,
  amount,
  bold = false,
}: {
  label: string;
  amount: number;
  bold?: boolean;
}) {
  // The bold style comes last in the array, so its font family replaces the regular one while size
  // and colour stay.
  const style = bold ? [styles.priceText, styles.bold] : styles.priceText;
  return (
    <View style={styles.priceRow} testID="abroad-order-price-row">
      <Text style={style}>{label}</Text>
      <Text style={style}>{MoneyText.amount(amount)}</Text>
    </View>
  );
}

/**
 * Called only for a priced order, so the fallback of 0 for the delivery price satisfies the type
 * and is not reached. The amount left to pay is worked out from the items price and the
 * prepayment, without delivery.
 */
function _buildOrderPriceSection(order: AbroadOrderModel) {
  const texts = S.current;
  return (
    <View style={styles.prices} testID="abroad-order-prices">
      <PriceRow label={texts.orderTotal} amount={order.itemsPrice} />
      <PriceRow
        label={texts.leftToPay}
        amount={abroadOrderLeftToPay(order.itemsPrice, order.prepayment)}
      />
      <PriceRow label={texts.shippingPrice} amount={order.deliveryPrice ?? 0} />
      <View style={styles.divider} />
      <PriceRow label={texts.sum} amount={order.totalPrice} bold />
    </View>
  );
}

/**
 * The label has no width here because it depends on the window and is added at render time.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: AppFonts.of(400), fontSize: 14, color: AppColors.zink[500] },
  value: { flex: 1 },
  valueText: { fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.zink[900] },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  stripTitle: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.zink[900] },
  count: { fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.zink[500] },
  items: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 16 },
  prices: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppColors.blue[100],
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceText: { fontFamily: AppFonts.of(400), fontSize: 13, color: AppColors.zink[800] },
  bold: { fontFamily: AppFonts.of(700) },
  divider: { height: 1, backgroundColor: AppColors.zink[200] },
});
