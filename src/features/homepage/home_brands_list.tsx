import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandCardWidget } from '../../core/view/widgets/brand_card_widget';
import { useHomepageProvider } from './homepage_provider_scope';

/** The home brands, two to a column, filled column by column; the block does not scroll. */
export function HomeBrandsList() {
  const { brands } = useHomepageProvider();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.block, { height: width / 2 }]}>
      {brands.map((brand) => (
        <BrandCardWidget key={brand.id} padded={false} brand={brand} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'column',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
});
