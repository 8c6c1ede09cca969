/*
 * Draws a heading and a sideways-scrolling row of cards for the products similar to the one on the
 * page. The list is read from the product provider, so the row follows the details held there. A
 * heart tap goes through the shared like toggle, which also redraws the row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { ProductCard } from '../../core/view/widgets/product_card';
import { useProductLikeToggle } from '../../core/view/widgets/use_product_like_toggle';
import { useProductProvider } from './product_provider_scope';

/**
 * Stands in for the add-to-cart handler of the cards, so a call to it from this row changes
 * nothing.
 */
const noop = () => undefined;

/** The similar products: a row of product cards. */
export function CombinedProductList() {
  const { textTheme } = useAppTheme();
  // Missing details and details without similar products both give an empty list, and the heading
  // then stands over an empty row.
  const products = useProductProvider().productDetails?.similarProducts ?? [];
  // The hearts change the cards' own like flags; the toggle draws the row again.
  const toggle = useProductLikeToggle();
  return (
    <View style={styles.section}>
      <Text style={[textTheme.titleMedium, styles.title]} accessibilityRole="header">
        {S.current.similarItems}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {products.map((product, index) => (
          <ProductCard
            key={`${index}-${product.id}`}
            product={product}
            widthDivisor={2.3}
            onWishlistPressed={() => toggle(product)}
            onAddToCart={noop}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, columnGap: 12 },
});
