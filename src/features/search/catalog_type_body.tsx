/*
 * Draws the results of one search kind, chosen by the provider's current `type`. The lists are
 * read straight from the provider and no copy is kept here, so a new answer appears when the
 * parent renders again after a notification. Brands are the one kind with a message for an empty
 * result; the other kinds just render nothing. Category rows lead on to the products route, while
 * product cards get the shared like toggle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { BrandCardWidget } from '../../core/view/widgets/brand_card_widget';
import { ProductCard } from '../../core/view/widgets/product_card';
import { useProductLikeToggle } from '../../core/view/widgets/use_product_like_toggle';
import { useWidgetServices } from '../../core/view/widgets/widget_services';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { StoreCard } from '../categories/store_card';
import type { SearchProvider } from './search_provider';

const PRODUCT_WIDTH_DIVISOR = 2.25;

/** The results of the holder's current kind, from its lists. */
export function CatalogTypeBody({ provider }: { provider: SearchProvider }) {
  switch (provider.type) {
    case CatalogType.categories:
      return <FoundCategories categories={provider.categories} />;
    case CatalogType.brands:
      // The message needs a query, an empty list and no recorded failure of the latest brands
      // search. With 'Ni' as the query and no brands it shows; with an empty query, or after a 500
      // answer, the empty wrap is drawn instead, because then the empty list says nothing about
      // the query.
      return provider.query !== '' &&
        provider.brands.length === 0 &&
        !provider.searchFailed(CatalogType.brands) ? (
        <NoResults />
      ) : (
        <View style={styles.wrap}>
          {provider.brands.map((brand) => (
            <BrandCardWidget key={brand.id} padded={false} brand={brand} />
          ))}
        </View>
      );
    case CatalogType.stores:
      return (
        <View style={styles.wrap}>
          {provider.stores.map((store) => (
            <StoreCard key={store.id} store={store} />
          ))}
        </View>
      );
    // Products and any kind not named above end up here. `SearchProvider.searchByType` has the
    // same default, so the list shown is the one its search fills.
    default:
      return <FoundProducts products={provider.products} />;
  }
}

function NoResults() {
  const { textTheme } = useAppTheme();
  return <Text style={[textTheme.labelMedium, styles.noResults]}>{S.current.searchNoResults}</Text>;
}

/**
 * The index is part of each key so that a product listed twice still gets distinct keys: id 10 at
 * positions 0 and 3 gives '10-0' and '10-3'. A product that changes position is therefore mounted
 * anew.
 */
function FoundProducts({ products }: { products: CardProductModel[] }) {
  const toggleLike = useProductLikeToggle();
  return (
    <View style={styles.wrap}>
      {products.map((product, index) => (
        <ProductCard
          key={`${product.id}-${index}`}
          product={product}
          widthDivisor={PRODUCT_WIDTH_DIVISOR}
          onWishlistPressed={() => toggleLike(product)}
          onAddToCart={() => undefined}
        />
      ))}
    </View>
  );
}

function FoundCategories({ categories }: { categories: Tag[] }) {
  const { textTheme } = useAppTheme();
  const { pushNamed } = useWidgetServices();
  return (
    <View>
      {categories.map((category) => {
        // One value serves as the row's text, its accessibility label and the title handed to the
        // products route, so the three can't differ.
        const title = category.title.value;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => pushNamed('products', { extra: { tag: category.id, title } })}
            style={styles.categoryRow}
          >
            <Text style={[textTheme.bodySmall, styles.categoryTitle]}>{title}</Text>
            <AppIcon name="chevron-forward" size={16} color={AppColors.zink[500]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  noResults: { padding: 16, textAlign: 'center' },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  categoryTitle: { flex: 1 },
});
