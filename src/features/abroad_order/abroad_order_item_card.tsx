/*
 * Draws one row of an abroad order from the item it is given, with the picture on the left and the
 * texts in a column beside it. The row holds no state and handles no presses, so whatever it shows
 * follows from the item alone. Parts that may be missing decide for themselves: the picture has a
 * fallback icon, the link line needs a link that is not empty, and the price needs an amount above
 * zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AbroadOrderItemModel } from '../../core/models/abroad_order_item_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { MoneyText } from '../../core/utils/money_text';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { ServerPicture } from '../../core/view/widgets/server_picture';
import { S } from '../../generated/l10n';

/** One requested product of an abroad order: photo, link, note, quantity and, once priced, price. */
export function AbroadOrderItemCard({ item }: { item: AbroadOrderItemModel }) {
  // A price of 0 or less leaves the footer with the quantity alone, so an unpriced product never
  // reads as free. The picture is keyed by its address: another image mounts a new ServerPicture
  // instead of reusing the one drawn for the old address.
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <ServerPicture
          key={item.image}
          uri={item.image}
          fit="cover"
          fallback={
            <View style={styles.missing} testID="abroad-item-no-picture">
              <AppIcon name="hide-image" size={28} color={AppColors.zink[400]} />
            </View>
          }
        />
      </View>
      <View style={styles.column}>
        {item.link ? (
          <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
            {item.link}
          </Text>
        ) : null}
        <Text style={styles.note} numberOfLines={2}>
          {item.note}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.quantity}>{`${S.current.quantity}: ${item.quantity}`}</Text>
          {item.price > 0 ? <Text style={styles.price}>{MoneyText.amount(item.price)}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The fallback fills its 72 by 72 box absolutely, and the box clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.zink[100],
  },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.zink[100],
  },
  missing: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.zink[100],
  },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  link: { fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.blue[500] },
  note: { fontFamily: AppFonts.of(400), fontSize: 14, color: AppColors.zink[900] },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantity: { fontFamily: AppFonts.of(400), fontSize: 12, color: AppColors.zink[500] },
  price: { fontFamily: AppFonts.of(700), fontSize: 14, color: AppColors.blue[500] },
});
