/*
 * Draws a category row whose tap shows or hides an inner list instead of navigating. Once open,
 * the navigation is left to the rows inside: "show all" for this category, then a plain row for
 * each child. The open state belongs to this row alone, so several rows can be open at once.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { CategoryListTile } from './category_list_tile';
import { CategoryRowPicture } from './category_row_picture';
import { categoryRowStyles, categoryRowText } from './category_tile_style';
import { ShowAllCategoryListTile } from './show_all_category_list_tile';

export type ExpandedCategoryListTileProps = { category: Tag };

/**
 * A category row that opens in place: "show all" for the category, then one row per child.
 * The rows inside are plain rows, whatever children they have: the panel shows two levels.
 */
export function ExpandedCategoryListTile({ category }: ExpandedCategoryListTileProps) {
  const { textTheme } = useAppTheme();
  // Starts closed, and is lost when the row unmounts, as happens when the panel around it closes.
  const [expanded, setExpanded] = useState(false);
  const title = category.title.value;
  // Passed to the inner rows as it is, so they skip the line height that categoryRowText works out
  // for the outer row.
  const inner = textTheme.labelSmall;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={categoryRowStyles.row}
      >
        <CategoryRowPicture category={category} />
        <Text style={[categoryRowText(textTheme.bodySmall), categoryRowStyles.title]}>{title}</Text>
        <AppIcon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={AppColors.zink[500]}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.inner}>
          <ShowAllCategoryListTile category={category} textStyle={inner} />
          {(category.children ?? []).map((child) => (
            <CategoryListTile key={child.id} category={child} textStyle={inner} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Added to the inner row's own padding of 16, so its content starts 40 from the edge.
 */
const styles = StyleSheet.create({
  inner: { paddingLeft: 24 },
});
