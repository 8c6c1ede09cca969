import { useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { ProductCard } from '../../core/view/widgets/product_card';
import { useProductProvider } from './product_provider_scope';

const noop = () => undefined;

/** The similar products: a row of product cards. */
export function CombinedProductList() {
  const { textTheme } = useAppTheme();
  const products = useProductProvider().productDetails?.similarProducts ?? [];
  const { wishlist } = useAppHolders();
  // The hearts change the cards' own like flags; the row draws them again.
  const [likes, redraw] = useReducer((count: number) => count + 1, 0);
  const toggle = (product: CardProductModel) => {
    const like = product.isLiked
      ? wishlist.removeFromWishlist(product)
      : wishlist.addToWishlist(product);
    like.finally(redraw).catch(discard);
    redraw();
  };
  return (
    <View style={styles.section}>
      <Text style={[textTheme.titleMedium, styles.title]} accessibilityRole="header">
        {S.current.similarItems}
      </Text>
      <FlatList
        horizontal
        data={products}
        extraData={likes}
        keyExtractor={(product, index) => `${index}-${product.id}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <ProductCard
            product={item}
            widthDivisor={2.3}
            onWishlistPressed={() => toggle(item)}
            onAddToCart={noop}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, columnGap: 12 },
});
