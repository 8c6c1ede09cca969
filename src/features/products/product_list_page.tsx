import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Tag } from '../../core/models/tag';
import { discard } from '../../core/utils/guarded_zone';
import { locator, RestClientKey } from '../../locator';
import {
  ProductListAppBarModals,
  SORT_AND_FILTER_BAR_HEIGHT,
  SUB_CATEGORY_STRIP_HEIGHT,
} from './product_list_app_bar_modals';
import { APP_BAR_HEIGHT, ProductsListAppBar } from './products_list_app_bar';
import { ProductsListBody } from './products_list_body';
import { FloatingHeader } from './products_list_floating_header';
import { ProductsListProvider } from './products_list_provider';
import { ProductsListProviderScope, useProductsListProvider } from './products_list_provider_scope';
import type { SortOption } from './sort_option';

export type ProductListPageProps = {
  categoryId?: number;
  promo?: Tag;
  brandIds?: number[];
  storeIds?: number[];
  isNew?: true;
  isDiscount?: true;
  query?: string;
  title: string;
  sort: SortOption;
  autofocus: boolean;
};

/** The rows that slide away when the grid scrolls down and come back when it scrolls up. */
const FLOATING_HEIGHT = APP_BAR_HEIGHT + SORT_AND_FILTER_BAR_HEIGHT;

/** An endless grid of the products of a category, brand, store, promotion or search. */
export function ProductListPage(props: ProductListPageProps) {
  const [provider] = useState(() => {
    const holder = new ProductsListProvider({
      brandIds: props.brandIds ?? [],
      categoryIds: props.categoryId !== undefined ? [props.categoryId] : null,
      client: locator.get(RestClientKey),
      isDiscount: props.isDiscount,
      isNew: props.isNew,
      query: props.query,
      storeIds: props.storeIds ?? [],
    });
    holder.sortOption = props.sort;
    return holder;
  });
  useEffect(() => {
    provider.fetchCategories().catch(discard);
    return () => provider.dispose();
  }, [provider]);

  const insets = useContext(SafeAreaInsetsContext);
  const hint = props.promo ? props.promo.title.value : (props.query ?? props.title);
  return (
    <ProductsListProviderScope provider={provider}>
      <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
        <ProductListLayout hint={hint} autofocus={props.autofocus} />
      </View>
    </ProductsListProviderScope>
  );
}

function useFloatingHeader(): FloatingHeader {
  const [header] = useState(() => new FloatingHeader(FLOATING_HEIGHT));
  useEffect(() => () => header.dispose(), [header]);
  return header;
}

function ProductListLayout({ hint, autofocus }: { hint: string; autofocus: boolean }) {
  const provider = useProductsListProvider();
  // The search and sort rows leave with the grid scrolled down and come back on any scroll up;
  // they never stay partly hidden once a scroll has ended.
  const header = useFloatingHeader();
  const strip = provider.childCategoriesAreAvailable;
  const headerHeight = FLOATING_HEIGHT + (strip ? SUB_CATEGORY_STRIP_HEIGHT : 0);
  return (
    <View style={styles.body}>
      <ProductsListBody
        headerHeight={headerHeight}
        onScroll={header.onScroll}
        onScrollEndDrag={header.onScrollEndDrag}
        onMomentumScrollEnd={header.onMomentumScrollEnd}
      />
      <Animated.View
        testID="product-list-header"
        style={[styles.header, { transform: [{ translateY: header.shift }] }]}
      >
        <ProductsListAppBar hintText={hint} autofocus={autofocus} />
        {ProductListAppBarModals.buildSortAndFilterBar()}
        {/* Pinned: once the rows above have gone, the strip stays at the top. */}
        {strip ? ProductListAppBarModals.buildSubCategoryTabs(provider) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
});
