import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { widgetLabels } from '../../../locale/widget_labels';
import { useRouter } from '../../../router/use_router';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppIcon } from './app_icon';
import { useEnclosingSheet } from './bottom_sheet_modal';

const SIDE = 56;

export type PageAppBarProps = {
  /** A text is drawn in the bar's title style; anything else (a title row, a field) as it is. */
  title: ReactNode;
  /** A small line under the title, e.g. an order's code. */
  subtitle?: string | null;
  /** A tab's own page has no back arrow; nor has a screen shown in a sheet, which closes itself. */
  back?: boolean;
  /** The back arrow's action instead of closing the page. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Drawn under the title row, e.g. a tab bar. */
  bottom?: ReactNode;
  /** White instead of the theme's light grey. */
  white?: boolean;
  /** The theme centres the title; some pages keep it at the start. */
  centerTitle?: boolean;
  /** Over the theme's title style. */
  titleStyle?: TextStyle;
  height?: number;
  /** A page makes room for the status bar; a sheet or a panel inside a page does not. */
  belowStatusBar?: boolean;
};

/**
 * The title bar on top of a page. Back closes the page; a page opened as the app's first location
 * has nothing below it and goes to the home tab instead. The same screen shown in a sheet keeps
 * its bar without the back arrow, and leaves the sheet's top-right corner to its close button.
 */
export function PageAppBar({
  title,
  subtitle,
  back,
  onBack,
  actions,
  bottom,
  white = false,
  centerTitle,
  titleStyle,
  height = 64,
  belowStatusBar,
}: PageAppBarProps) {
  const inSheet = useEnclosingSheet() !== null;
  const showBack = back ?? !inSheet;
  const insets = useContext(SafeAreaInsetsContext);
  const { appBar } = useAppTheme();
  const router = useRouter();
  const centred = centerTitle ?? appBar.centerTitle;
  const leave = () => {
    if (onBack) onBack();
    else if (router.canPop()) router.pop();
    else router.goNamed('homepage');
  };
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: (belowStatusBar ?? !inSheet) ? (insets?.top ?? 0) : 0,
          backgroundColor: white ? '#FFFFFF' : appBar.backgroundColor,
        },
      ]}
    >
      <View style={[styles.toolbar, { height }]}>
        {showBack ? (
          <View style={styles.side}>
            <TouchableRipple
              accessibilityRole="button"
              accessibilityLabel={widgetLabels().backButtonTooltip}
              borderless
              onPress={leave}
              style={styles.back}
            >
              <AppIcon name="arrow-back" size={24} color={appBar.iconColor} />
            </TouchableRipple>
          </View>
        ) : centred ? (
          <View style={styles.side} />
        ) : null}
        <View
          style={[
            styles.title,
            centred && styles.centred,
            !showBack && !centred && styles.titleAtStart,
          ]}
        >
          {typeof title === 'string' ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[appBar.titleStyle, titleStyle]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions != null ? (
          <View style={styles.actions}>{actions}</View>
        ) : centred || inSheet ? (
          <View style={styles.side} />
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  titleAtStart: { paddingLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: SIDE },
  subtitle: { fontFamily: AppFonts.of(400), fontSize: 12, color: AppColors.zink[500] },
});
