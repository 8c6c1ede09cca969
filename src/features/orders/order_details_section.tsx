/*
 * Lists an order's facts as label and value rows, with the address between them as plain text. It
 * draws just what the given order holds and loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../core/models/order';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { S } from '../../generated/l10n';
import { orderDateText } from './order_date_text';

/**
 * The shared `testID` lets tests collect the rows and read each one as a pair of label and value.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID="order-details-row">
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The facts of an order: status, time, address and the way it is paid. */
export function OrderDetailsSection({ order }: { order: Order }) {
  const texts = S.current;
  // The address has no label and is not a `Row`, so it does not count among the tagged rows. A
  // null payment method leaves its row out altogether.
  return (
    <View style={styles.section}>
      <Row label={texts.orderStateLabel} value={texts.orderStateType(order.status)} />
      <Row label={texts.orderTimeLabel} value={orderDateText(order.createdAt)} />
      <Text style={styles.address}>{order.address}</Text>
      {order.paymentMethod !== null ? (
        <Row label={texts.paymentMethod} value={texts.orderPaymentMethod(order.paymentMethod)} />
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: AppFonts.of(400), fontSize: 14, color: AppColors.zink[500] },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: AppFonts.of(600),
    fontSize: 14,
    color: AppColors.zink[900],
  },
  address: { fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.zink[900] },
});
