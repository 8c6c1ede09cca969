/*
 * Draws the brands segment of the catalogue as four-column tiles taken from the shared categories
 * provider. The same fetchBrands call serves the scroll-driven next page and the retry button,
 * while the list's own flags decide what the footer shows.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandCardWidget } from '../../core/view/widgets/brand_card_widget';
import { DisplayError } from '../../core/view/widgets/display_error';
import { CatalogueProgress } from './catalogue_progress';
import { CatalogueSectionList } from './catalogue_section_list';
import { useCategoriesProvider } from './categories_provider_scope';

/** The brand tiles; the spinner also shows below them while a further page loads. */
export function CatalogBrandsSection({ header }: { header: ReactElement }) {
  const provider = useCategoriesProvider();
  // Rows are drawn from this list's items whatever its flags say, so tiles already loaded stay in
  // place above the error view or spinner.
  const list = provider.brandsList;
  return (
    <CatalogueSectionList
      testID="catalog-brands"
      list={list}
      loadMore={() => provider.fetchBrands()}
      columns={4}
      gap={10}
      keyOf={(brand) => String(brand.id)}
      renderTile={(brand) => <BrandCardWidget padded={false} brand={brand} />}
      header={header}
      footer={
        <View style={styles.footer}>
          {list.failed ? <DisplayError onRetry={() => provider.fetchBrands()} /> : null}
          {list.busy ? <CatalogueProgress /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: 16 },
});
