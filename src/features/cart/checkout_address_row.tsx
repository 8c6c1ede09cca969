import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { Assets } from '../../generated/assets.gen';
import { UserAddressListPage } from '../profile/user_address_list_page';
import { useCheckoutProvider } from './checkout_provider_scope';

/**
 * The delivery address row of the checkout form. A tap opens the address book in a sheet; a tap
 * on an address there makes it the delivery address and closes the sheet. Once the sheet has
 * closed, however, the form reads the stored address again: the book's load stores the main one.
 */
export function CheckoutAddressRow({ title, assigned }: { title: string; assigned: boolean }) {
  const provider = useCheckoutProvider();
  const { textTheme } = useAppTheme();
  const { height } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  const tint = assigned ? AppColors.zink[950] : AppColors.zink[400];
  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setPicking(true)}
        borderless
        style={styles.row}
      >
        <View style={styles.content}>
          {Assets.icons.addressLeadingPin.svg({
            width: 24,
            height: 24,
            colorFilter: { color: tint },
          })}
          <Text
            numberOfLines={1}
            style={[
              textTheme.bodySmall,
              styles.title,
              { color: assigned ? AppColors.zink[950] : AppColors.zink[500] },
            ]}
          >
            {title}
          </Text>
          <AppIcon name="chevron-down" size={20} color={tint} />
        </View>
      </TouchableRipple>
      <BottomSheetModal
        visible={picking}
        onDismiss={() => {
          setPicking(false);
          provider.notifyListeners();
        }}
        style={[styles.sheet, { height: height * 0.8 }]}
      >
        <UserAddressListPage popOnTap />
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.zink[200],
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: 14, columnGap: 12 },
  title: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
