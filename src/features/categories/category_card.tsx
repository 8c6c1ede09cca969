/*
 * Draws one square category tile, sized from the window so that three fit side by side. The title
 * sits in the normal flow, while the picture is laid over the bottom right corner and does not
 * move when the title grows. The tile does not navigate: a tap goes to the caller's onTap.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';

export type CategoryCardProps = { category: Tag; onTap: () => void };

/** A category tile: its title at the top, its picture in the bottom corner. */
export function CategoryCard({ category, onTap }: CategoryCardProps) {
  const { width } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  // A third of the window less 16: at a width of 390 the tile is 130 - 16 = 114 square.
  const side = width / 3 - 16;
  // 48 less than the tile at any width: 130 - 64 = 66 at a width of 390.
  const picture = width / 3 - 64;
  const title = category.title.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.tile, { width: side, height: side }]}
    >
      <Text style={[textTheme.labelSmall, styles.title]} numberOfLines={3}>
        {title}
      </Text>
      <View style={[styles.corner, { width: picture, height: picture }]}>
        {category.image ? (
          <Image
            source={{ uri: category.image }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            testID="category-image"
          />
        ) : (
          Assets.icons.groceriesActive.svg({ width: picture, height: picture })
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.zink[100],
    borderRadius: 12,
    padding: 8,
    overflow: 'hidden',
  },
  title: { fontFamily: AppFonts.of(700), fontSize: 12, lineHeight: 16 },
  corner: { position: 'absolute', right: 6, bottom: 6 },
});
