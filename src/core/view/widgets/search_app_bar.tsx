import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import { useWidgetServices } from './widget_services';
import { AppIcon } from './app_icon';

export type SearchAppBarProps = {
  /** Shown under the search entry. */
  segmentedControl?: ReactNode;
  /** Shown above the search entry. */
  topRow?: ReactNode;
  /** The header's extent; it never shrinks. */
  height: number;
};

/**
 * A list header with a search entry. The entry only looks like a field: a press opens the product
 * list with its own search field focused.
 */
export function SearchAppBar({ segmentedControl, topRow, height }: SearchAppBarProps) {
  const { textTheme } = useAppTheme();
  const { pushNamed } = useWidgetServices();
  const search = S.current.search;
  return (
    <View style={[styles.header, { height, minHeight: height, maxHeight: height }]}>
      {topRow}
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={search}
        onPress={() => pushNamed('products', { extra: { autofocus: true } })}
        style={styles.entry}
      >
        <AppIcon name="search" size={18} color={AppColors.zink[400]} />
        <View style={{ width: 8 }} />
        <Text
          style={[
            textTheme.bodyMedium,
            { color: AppColors.zink[400], fontFamily: AppFonts.of(600) },
          ]}
        >
          {search}
        </Text>
      </Pressable>
      {segmentedControl != null ? <View style={styles.segments}>{segmentedControl}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.zink[100],
    borderRadius: 8,
    padding: 10,
  },
  segments: { marginVertical: 4 },
});
