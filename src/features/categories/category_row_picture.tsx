import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Tag } from '../../core/models/tag';
import { categoryRowStyles } from './category_tile_style';

/** A category's picture in its thin frame at the start of a row; nothing without a picture. */
export function CategoryRowPicture({ category }: { category: Tag }) {
  if (!category.image) return null;
  return (
    <View style={categoryRowStyles.picture}>
      <Image
        source={{ uri: category.image }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="category-row-image"
      />
    </View>
  );
}
