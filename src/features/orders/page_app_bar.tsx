import type { ReactNode } from 'react';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';

export type PageAppBarProps = {
  title: string;
  /** A small line under the title, e.g. an order's code. */
  subtitle?: string | null;
  /** The back arrow's action; without one the bar has no back arrow. */
  onBack?: () => void;
  /** Drawn under the title row, e.g. a tab bar. */
  bottom?: ReactNode;
};

/** A white app bar of a pushed page: back arrow, centred title and an optional bottom row. */
export function PageAppBar({ title, subtitle, onBack, bottom }: PageAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <IconButton
              icon={() => <AppIcon name="arrow-back" size={24} color={AppColors.zink[950]} />}
              accessibilityLabel={widgetLabels().backButtonTooltip}
              onPress={onBack}
            />
          ) : null}
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.side} />
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 56, alignItems: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontFamily: AppFonts.of(600), fontSize: 20, color: AppColors.zink[950] },
  subtitle: { fontFamily: AppFonts.of(400), fontSize: 12, color: AppColors.zink[500] },
});
