/*
 * Centres a spinner on a white page and pins the back button over it, so the customer can leave
 * before the product arrives.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { ProductPageBackButton } from './product_page_back_button';

/** The product page while its product loads: a spinner, and the way back. */
export function ProductPageShimmer() {
  // Reading the context directly gives null without a safe area provider, where useSafeAreaInsets
  // would throw. The button then sits at 8; with an inset of 47 it sits at 55.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page} testID="product-page-shimmer">
      <AppProgressIndicator />
      <View style={[styles.back, { top: (insets?.top ?? 0) + 8 }]}>
        <ProductPageBackButton chevron />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 },
});
