/*
 * Draws two tiles side by side, sized from the window width, and hands each press to the home
 * navigation hook, which the section titles use for the same two lists.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useHomeNavigation } from './home_navigation';

/** Two shortcut tiles: the discounted and the new products. */
export function HomePageChangesSection() {
  const { width } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  const navigation = useHomeNavigation();
  // Two tiles and the gap of 16 leave 24 free on each side: at a width of 375 a tile is 155.5 wide
  // and, by its proportions, about 109 high.
  const tileWidth = width / 2 - 32;
  const tile = { width: tileWidth, aspectRatio: 1.43 };
  // `HomeContent` reserves `width / 2.73` for this block before it is built, so the block's
  // proportions and that estimate have to change together.
  return (
    <View style={[styles.block, { aspectRatio: 2.73 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.discounts}
        onPress={() => navigation.discountedProducts()}
        style={[styles.tile, tile]}
      >
        <Text style={textTheme.titleMedium}>{S.current.discounts}</Text>
        <View style={styles.corner}>{Assets.icons.cashPack.image({ width: 70, height: 70 })}</View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.newArrival}
        onPress={() => navigation.newProducts()}
        style={[styles.tile, tile]}
      >
        {/* Kept clear of the picture in the corner. */}
        <Text style={[textTheme.titleMedium, { maxWidth: tileWidth - 40 }]}>
          {S.current.newArrival}
        </Text>
        <View style={styles.corner}>{Assets.icons.companyLogo.svg({ height: 60 })}</View>
      </Pressable>
    </View>
  );
}

/**
 * The pictures are placed absolutely, so they take no room from the text, and a tile cuts off what
 * passes its rounded edge.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    alignSelf: 'stretch',
  },
  tile: { backgroundColor: AppColors.zink[50], borderRadius: 12, padding: 12, overflow: 'hidden' },
  corner: { position: 'absolute', right: 8, bottom: 8 },
});
