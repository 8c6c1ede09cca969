import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppliedFilterModel } from '../../core/models/applied_filter_model';
import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { FilterDrawer, type FilterDrawerInput } from '../filters/filter_drawer';
import type { ProductsListProvider } from './products_list_provider';
import { useProductsListProvider } from './products_list_provider_scope';
import { SortSheet } from './sort_modal';
import { SubcategoryButton } from './subcategory_button';

export const SORT_AND_FILTER_BAR_HEIGHT = 50;
export const SUB_CATEGORY_STRIP_HEIGHT = 50;

/**
 * A new filter for the drawer to edit, with copies of the applied lists: the list's own filter may
 * be the one empty filter that every list shares, so it must never be edited in place.
 */
function drawerCopyOf(applied: AppliedFilterModel): AppliedFilterModel {
  return new AppliedFilterModel({
    subSubCategoryIds: [...applied.subSubCategoryIds],
    categories: [...applied.categories],
    brands: [...applied.brands],
    color: [...applied.color],
    size: [...applied.size],
    genderIds: [...applied.genderIds],
    stores: [...applied.stores],
    priceMin: applied.priceMin,
    priceMax: applied.priceMax,
  });
}

/** The sort button, and the filter button when the answer offers something to filter by. */
function SortAndFilterBar() {
  const provider = useProductsListProvider();
  const { storeInfo } = useAppHolders();
  const { textTheme } = useAppTheme();
  const [sorting, setSorting] = useState(false);
  const [drawer, setDrawer] = useState<FilterDrawerInput | null>(null);
  const filterState = provider.filterState;
  const accent = [textTheme.labelMedium, styles.accent];

  const openDrawer = () =>
    setDrawer({
      properties: [...filterState.properties],
      stores: [...filterState.stores],
      brands: [...filterState.brands],
      categories: [...storeInfo.categories],
      applied: drawerCopyOf(filterState.appliedFilters),
    });

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setSorting(true)}
        style={[styles.button, styles.sort]}
      >
        <Text style={accent}>{S.current.sort}</Text>
        <AppIcon name="chevron-down" size={16} color={AppColors.blue[500]} />
      </Pressable>
      <View style={styles.spacer} />
      <View style={styles.filterPlace}>
        {filterState.showSortAndFilters ? (
          <Pressable
            accessibilityRole="button"
            onPress={openDrawer}
            style={[styles.button, styles.filter]}
          >
            {Assets.icons.filterSliderInactive.svg({
              width: 20,
              height: 20,
              colorFilter: { color: AppColors.blue[500] },
            })}
            <Text style={accent}>{S.current.filters}</Text>
          </Pressable>
        ) : null}
      </View>
      <SortSheet
        visible={sorting}
        provider={provider}
        onClose={(option) => {
          setSorting(false);
          // Even the current order restarts the list; the cross and the back action do not.
          if (option) provider.restartList();
        }}
      />
      <FilterDrawer
        input={drawer}
        onClose={(result) => {
          setDrawer(null);
          if (result) provider.applyFilters(result);
        }}
      />
    </View>
  );
}

/** The chips of the list category's sub-categories, "all" first. */
function SubCategoryTabs({ provider }: { provider: ProductsListProvider }) {
  const filterState = provider.filterState;
  // A tap tells nobody: the strip shows the choice with the restarted list's first answer.
  const choose = (tag: Tag | null) => provider.selectSubCategory(tag);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.chips}
    >
      <SubcategoryButton
        label={S.current.allParameter}
        selected={filterState.selectedSubCategory === null}
        onPressed={() => choose(null)}
      />
      {filterState.children.map((child) => (
        <View key={child.id} style={styles.chip}>
          <SubcategoryButton
            label={child.title.value}
            selected={filterState.isActiveSubCategory(child)}
            onPressed={() => choose(child)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The header rows of the product list under its search field, with their sheets. */
export const ProductListAppBarModals = {
  buildSortAndFilterBar: () => <SortAndFilterBar />,
  buildSubCategoryTabs: (provider: ProductsListProvider) => <SubCategoryTabs provider={provider} />,
};

const styles = StyleSheet.create({
  bar: {
    height: SORT_AND_FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  button: { flexDirection: 'row', alignItems: 'center', columnGap: 4, height: 40 },
  sort: { flex: 2 },
  spacer: { flex: 1 },
  filterPlace: { flex: 2, alignItems: 'flex-end' },
  filter: { columnGap: 6 },
  accent: { color: AppColors.blue[500] },
  strip: { height: SUB_CATEGORY_STRIP_HEIGHT, flexGrow: 0, backgroundColor: '#FFFFFF' },
  chips: { paddingHorizontal: 16, alignItems: 'center' },
  chip: { marginLeft: 8 },
});
