import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DisplayError } from '../../core/view/widgets/display_error';
import { ProductPageBackButton } from './product_page_back_button';
import { useProductProviderOnce } from './product_provider_scope';

/**
 * In place of a product whose load failed: the network-error view, whose retry loads the product
 * again, with the way back.
 */
export function ProductLoadFailedView({ backButton = true }: { backButton?: boolean }) {
  const provider = useProductProviderOnce();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page}>
      <DisplayError onRetry={() => provider.fetchProduct()} />
      {backButton ? (
        <View style={[styles.back, { top: (insets?.top ?? 0) + 8 }]}>
          <ProductPageBackButton chevron />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 16 },
});
