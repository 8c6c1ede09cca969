/*
 * Draws one pressable, bordered row with a pin, a single-line title and a chevron. It keeps no
 * state: the caller supplies the text and says whether it is a real address, and a press goes
 * straight back through the callback.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { Assets } from '../../generated/assets.gen';

export type CheckoutAddressRowProps = {
  title: string;
  /**
   * Affects the colours alone. The text comes from `title` in both states, so the caller has to
   * keep the two in step.
   */
  assigned: boolean;
  /** Opens the address book. */
  onPress: () => void;
};

/** The delivery address row of the checkout form: the stored address, or a grey placeholder. */
export function CheckoutAddressRow({ title, assigned, onPress }: CheckoutAddressRowProps) {
  const { textTheme } = useAppTheme();
  // Shared by the pin and the chevron. The placeholder title takes zink 500 instead of this 400,
  // while with an address the three are alike at 950.
  const tint = assigned ? AppColors.zink[950] : AppColors.zink[400];
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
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
});
