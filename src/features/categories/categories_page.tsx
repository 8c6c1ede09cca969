import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { discard } from '../../core/utils/guarded_zone';
import { SearchAppBar } from '../../core/view/widgets/search_app_bar';
import { locator, RestClientKey } from '../../locator';
import { CatalogBrandsSection } from './catalog_brands_section';
import { CatalogCategoriesSection } from './catalog_categories_section';
import { CatalogSegmentedControl, CatalogSegmentThumb } from './catalog_segmented_control';
import { CatalogStoresSection } from './catalog_stores_section';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { CategoriesProvider } from './categories_provider';
import { CategoriesProviderScope, useCategoriesProvider } from './categories_provider_scope';

export type CategoriesPageProps = { type?: CatalogType };

const HEADER_HEIGHT = 96;

/**
 * The catalogue tab: categories, stores and brands under one search header. The route's "type"
 * chooses the segment; a later, different "type" switches to it, while the same one given again
 * leaves the segment the shopper chose.
 */
export function CategoriesPage({ type }: CategoriesPageProps) {
  const [provider] = useState(() => new CategoriesProvider(locator.get(RestClientKey)));
  useEffect(() => {
    provider.fetchCategories().catch(discard);
    provider.fetchStores().catch(discard);
    provider.fetchBrands().catch(discard);
    return () => provider.dispose();
  }, [provider]);

  const [selectedSegment, setSelectedSegment] = useState(type ?? CatalogType.categories);
  const [routeType, setRouteType] = useState(type);
  if (type !== routeType) {
    setRouteType(type);
    if (type !== undefined) setSelectedSegment(type);
  }

  const insets = useContext(SafeAreaInsetsContext);
  return (
    <CategoriesProviderScope provider={provider}>
      <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
        <CatalogueBody selectedSegment={selectedSegment} onSegment={setSelectedSegment} />
      </View>
    </CategoriesProviderScope>
  );
}

/** The section of the chosen segment; switching drops the other section and its scrolling. */
function CatalogueBody({
  selectedSegment,
  onSegment,
}: {
  selectedSegment: CatalogType;
  onSegment: (type: CatalogType) => void;
}) {
  // The whole page follows the holder.
  useCategoriesProvider();
  // Each section draws the control anew; the thumb slides on from where it stood.
  const [thumb] = useState(() => new CatalogSegmentThumb(selectedSegment));
  const header = (
    <SearchAppBar
      height={HEADER_HEIGHT}
      segmentedControl={
        <CatalogSegmentedControl selected={selectedSegment} onChanged={onSegment} thumb={thumb} />
      }
    />
  );
  switch (selectedSegment) {
    case CatalogType.stores:
      return <CatalogStoresSection header={header} />;
    case CatalogType.brands:
      return <CatalogBrandsSection header={header} />;
    default:
      return <CatalogCategoriesSection header={header} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
