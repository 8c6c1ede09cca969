/*
 * Draws the row that leads to a category's own product list, as opposed to the list of one of its
 * children. Its tap takes the same path as a plain category row.
 */
import { Pressable, Text, type TextStyle } from 'react-native';

import { S } from '../../generated/l10n';
import type { Tag } from '../../core/models/tag';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useWidgetServices } from '../../core/view/widgets/widget_services';
import { categoryRowStyles, categoryRowText } from './category_tile_style';
import { openCategoryProducts } from './open_category_products';

/**
 * The category is needed only for the tap, since the label is the same for every category. Without
 * a textStyle the row uses the default row text.
 */
export type ShowAllCategoryListTileProps = { category: Tag; textStyle?: TextStyle };

/** The "show all" row of a category: its whole product list. */
export function ShowAllCategoryListTile({ category, textStyle }: ShowAllCategoryListTileProps) {
  const { textTheme } = useAppTheme();
  const { pushNamed } = useWidgetServices();
  const label = S.current.showAll;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openCategoryProducts(pushNamed, category)}
      style={categoryRowStyles.row}
    >
      <Text style={[textStyle ?? categoryRowText(textTheme.bodySmall), categoryRowStyles.title]}>
        {label}
      </Text>
    </Pressable>
  );
}
