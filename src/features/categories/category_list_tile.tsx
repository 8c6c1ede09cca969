/*
 * Draws a plain category row whose tap hands the category to openCategoryProducts, with the
 * navigation function taken from the widget services. It holds no state, so the panel's top level
 * and an opened row's inner list can both use it.
 */
import { Pressable, Text, type TextStyle } from 'react-native';

import type { Tag } from '../../core/models/tag';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useWidgetServices } from '../../core/view/widgets/widget_services';
import { CategoryRowPicture } from './category_row_picture';
import { categoryRowStyles, categoryRowText } from './category_tile_style';
import { openCategoryProducts } from './open_category_products';

/**
 * A passed textStyle replaces the default text style whole; the two are not merged.
 */
export type CategoryListTileProps = { category: Tag; textStyle?: TextStyle };

/** A category row of the sub-category panel; it opens the category's product list. */
export function CategoryListTile({ category, textStyle }: CategoryListTileProps) {
  const { textTheme } = useAppTheme();
  const { pushNamed } = useWidgetServices();
  const title = category.title.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openCategoryProducts(pushNamed, category)}
      style={categoryRowStyles.row}
    >
      <CategoryRowPicture category={category} />
      <Text style={[textStyle ?? categoryRowText(textTheme.bodySmall), categoryRowStyles.title]}>
        {title}
      </Text>
    </Pressable>
  );
}
