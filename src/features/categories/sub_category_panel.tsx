/*
 * Lays a category's children over the whole area of its parent, and draws nothing while the
 * category is null. The caller owns the open state: both ways back only call onClose, and the
 * panel goes once the caller passes null. Children with children of their own become opening rows,
 * the others plain ones.
 */
import * as Haptics from 'expo-haptics';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Tag } from '../../core/models/tag';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useBackInterceptor } from '../../core/utils/use_back_interceptor';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { CategoryListTile } from './category_list_tile';
import { ExpandedCategoryListTile } from './expanded_category_list_tile';
import { ShowAllCategoryListTile } from './show_all_category_list_tile';

export type SubCategoryPanelProps = {
  /** The category shown; the panel is open while there is one. */
  category: Tag | null;
  onClose: () => void;
};

/**
 * The full-screen panel of a category's sub-categories over the catalogue tab. It opens only
 * through a category tile; its back arrow and the system back close it.
 */
export function SubCategoryPanel({ category, onClose }: SubCategoryPanelProps) {
  const { textTheme } = useAppTheme();
  // Must stay above the early return, because hooks have to run in the same order on each render.
  // The first argument turns the interception off while the panel is closed.
  useBackInterceptor(category !== null, onClose);
  if (category === null) return null;
  // A child whose list is null or empty gets a plain row, so no row opens onto "show all" alone.
  return (
    <View style={styles.panel} testID="sub-category-panel">
      <PageAppBar
        title={category.title.value}
        onBack={() => {
          // Only the arrow gives this click; the system back goes straight to onClose.
          Haptics.selectionAsync().catch(discard);
          onClose();
        }}
        white
        centerTitle={false}
        titleStyle={{ ...textTheme.titleMedium, ...styles.title }}
        belowStatusBar={false}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <ShowAllCategoryListTile category={category} />
        {(category.children ?? []).map((child) =>
          child.children !== null && child.children.length > 0 ? (
            <ExpandedCategoryListTile key={child.id} category={child} />
          ) : (
            <CategoryListTile key={child.id} category={child} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontFamily: AppFonts.of(400), paddingRight: 16 },
  list: { paddingBottom: 56, backgroundColor: '#FFFFFF' },
});
