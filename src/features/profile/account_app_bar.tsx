/*
 * Draws a title bar with an optional back button, and works out from its surroundings how much
 * room to leave at the top. The title is one line that fills the space left over; when it is
 * centred beside a back button, an empty box of the button's size balances the other end.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { useEnclosingSheet } from '../../core/view/widgets/bottom_sheet_modal';
import { widgetLabels } from '../../locale/widget_labels';

export type AccountAppBarProps = {
  title: string;
  /** The title in the middle; false puts it after the back button. */
  centerTitle?: boolean;
  /** Shows a back button that runs this. */
  onBack?: () => void;
  /**
   * The bar's height without the top inset, which is added to it.
   */
  height?: number;
};

/**
 * The white title bar of the account screens. On a page it starts below the status bar; inside a
 * sheet it is the sheet's top.
 */
export function AccountAppBar({
  title,
  centerTitle = true,
  onBack,
  height = 56,
}: AccountAppBarProps) {
  const { appBar } = useAppTheme();
  // Reading the context directly gives null where no safe area provider is mounted, and the inset
  // then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const inSheet = useEnclosingSheet() !== null;
  // Height includes padding in React Native, so the inset goes into both: an inset of 47 with the
  // default height gives 103 in all and leaves 56 for the content.
  const top = inSheet ? 0 : (insets?.top ?? 0);
  return (
    <View style={[styles.bar, { paddingTop: top, height: height + top }]}>
      {onBack ? (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={widgetLabels().backButtonTooltip}
          borderless
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={appBar.iconColor} />
        </TouchableRipple>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          appBar.titleStyle,
          styles.title,
          centerTitle ? styles.centred : { marginLeft: onBack ? 8 : 16 },
        ]}
      >
        {title}
      </Text>
      {onBack && centerTitle ? <View style={styles.back} /> : null}
    </View>
  );
}

/**
 * The back style also sizes the empty box after a centred title: 48 plus a margin of 4 is 52 on
 * each side. Changing one end alone would shift the title off centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.zink[100],
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  centred: { textAlign: 'center', marginHorizontal: 16 },
});
