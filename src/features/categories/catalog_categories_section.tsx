/*
 * Draws the category tiles in three columns together with the panel for the tapped category. A tap
 * opens the panel at once on the list's record, then swaps in the separately fetched record when
 * it arrives. State holds what the panel shows, while a ref holds the id it is open on, so a late
 * answer is checked against the present moment and not against the render that started it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Haptics from 'expo-haptics';

import type { Tag } from '../../core/models/tag';
import { discard } from '../../core/utils/guarded_zone';
import { DisplayError } from '../../core/view/widgets/display_error';
import { CatalogueProgress } from './catalogue_progress';
import { CatalogueSectionList } from './catalogue_section_list';
import { useCategoriesProvider } from './categories_provider_scope';
import { CategoryCard } from './category_card';
import { SubCategoryPanel } from './sub_category_panel';

/** The category tiles; a tap opens the full-screen panel of that category's sub-categories. */
export function CatalogCategoriesSection({ header }: { header: ReactElement }) {
  const provider = useCategoriesProvider();
  const list = provider.categoriesList;
  const [selectedCategory, setSelectedCategory] = useState<Tag | null>(null);
  // The id of the category the panel is open on; an answer for any other is not shown.
  const panelOn = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Clearing the id on unmount makes an answer that arrives afterwards fail the check in
      // openPanel, so no state is set.
      panelOn.current = null;
    },
    [],
  );

  const openPanel = (category: Tag) => {
    panelOn.current = category.id;
    setSelectedCategory(category);
    Haptics.selectionAsync().catch(discard);
    // Until the category's own answer is in, the panel shows the record from the list.
    provider
      .fetchDescendantCategories(category)
      .then(() => {
        const fetched = provider.descendantCategory;
        // Both ids must match. The first test rejects an answer after the panel closed or moved
        // on; the second rejects a shared descendantCategory that holds another record or none.
        // Opening 1, closing and opening 2 leaves panelOn at 2, so the answer for 1 is dropped.
        if (panelOn.current !== category.id || fetched?.id !== category.id) return;
        setSelectedCategory(fetched);
      })
      .catch(discard);
  };
  const closePanel = () => {
    panelOn.current = null;
    setSelectedCategory(null);
  };

  return (
    <View style={styles.section}>
      <CatalogueSectionList
        testID="catalog-categories"
        list={list}
        loadMore={() => provider.fetchCategories()}
        columns={3}
        gap={8}
        keyOf={(category) => String(category.id)}
        renderTile={(category) => (
          <CategoryCard category={category} onTap={() => openPanel(category)} />
        )}
        header={header}
        footer={
          <View style={styles.footer}>
            {list.failed ? <DisplayError onRetry={() => provider.fetchCategories()} /> : null}
            {list.busy && list.items.length === 0 ? <CatalogueProgress /> : null}
          </View>
        }
      />
      <SubCategoryPanel category={selectedCategory} onClose={closePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1 },
  footer: { paddingBottom: 56 },
});
