/*
 * Lays out the card shared by regular and abroad orders: code and status, an optional strip of
 * pictures, then date and total. The frame knows nothing of the order models: callers pass plain
 * values, ready pictures and the action for a tap. `OrderCardPicture` is the piece callers build
 * the strip from, and it decides what a tap inside the strip does.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { MoneyText } from '../../core/utils/money_text';
import { S } from '../../generated/l10n';
import { orderDateText } from './order_date_text';
import type { IsoDateTime } from '../../core/utils/iso_date_time';

/**
 * Common ground of both order kinds; a field added here has to be supplied by both cards.
 */
export type OrderCardFrameProps = {
  /**
   * Passed as the order holds it; the frame does the upper-casing.
   */
  code: string;
  statusText: string;
  /**
   * May be a plain string, since `orderDateText` takes both forms and returns text it cannot parse
   * unchanged.
   */
  createdAt: IsoDateTime | string;
  totalPrice: number;
  /** The pictures of the strip; absent leaves the strip out. */
  pictures: ReactNode[] | null;
  onPress: () => void;
};

/** The summary card of the orders list; a tap anywhere but on its pictures opens the order. */
export function OrderCardFrame({
  code,
  statusText,
  createdAt,
  totalPrice,
  pictures,
  onPress,
}: OrderCardFrameProps) {
  const texts = S.current;
  // Used for the visible code and the spoken label alike, so `tv-100001` becomes `TV-100001` in
  // both.
  const shownCode = code.toUpperCase();
  // The whole card is one `Pressable`, and the pictures are further ones inside it. The innermost
  // takes a touch, which is how a picture can have its own action.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${texts.order} ${shownCode}`}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.order}>{texts.order}</Text>
        <Text style={styles.code}>{shownCode}</Text>
        <View style={styles.flex} />
        <View style={styles.chip}>
          <Text style={styles.chipText}>{statusText}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {pictures !== null ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {pictures}
        </ScrollView>
      ) : null}
      <View style={styles.lightDivider} />
      <View style={styles.row}>
        <Text style={styles.label}>{`${texts.orderDate}:`}</Text>
        <Text style={styles.value}>{orderDateText(createdAt)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{texts.orderTotal}</Text>
        <Text style={styles.value}>{MoneyText.amount(totalPrice)}</Text>
      </View>
    </Pressable>
  );
}

/** One portrait thumbnail of the strip. */
export function OrderCardPicture({
  children,
  onPress,
  label,
}: {
  children: ReactNode;
  /** Absent: the picture takes the tap and does nothing with it. */
  onPress?: () => void;
  /**
   * The name read out for a picture that acts as a button, such as the product's title.
   */
  label?: string;
}) {
  // The empty fallback handler keeps the inner `Pressable` active, so the touch does not pass to
  // the card. The button role is set only with a real handler, so a plain picture is not announced
  // as something to press.
  return (
    <Pressable
      onPress={onPress ?? (() => undefined)}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      style={styles.picture}
    >
      {children}
    </Pressable>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal scroll view as high as its pictures instead of letting it
 * fill free space. `overflow: 'hidden'` cuts each image to the rounded 60 by 80 box, whose grey
 * background shows until the image covers it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  order: { fontFamily: AppFonts.of(700), fontSize: 16, color: AppColors.zink[900] },
  code: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.blue[500], marginLeft: 6 },
  flex: { flex: 1 },
  chip: {
    backgroundColor: AppColors.blue[50],
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: AppFonts.of(500), fontSize: 13, color: AppColors.blue[500] },
  divider: { height: 1, backgroundColor: AppColors.zink[300], marginVertical: 10 },
  lightDivider: { height: 1, backgroundColor: AppColors.zink[100], marginVertical: 10 },
  strip: { flexGrow: 0 },
  picture: {
    width: 60,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 8,
    backgroundColor: AppColors.zink[100],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { fontFamily: AppFonts.of(400), fontSize: 14, color: AppColors.zink[500] },
  value: { fontFamily: AppFonts.of(600), fontSize: 14, color: AppColors.zink[900] },
});
