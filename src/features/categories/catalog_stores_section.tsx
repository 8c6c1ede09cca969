/*
 * Draws the stores segment: the region filter under the page header, then the store tiles in four
 * columns. Choosing a region reloads the list with a refresh, while scrolling and the retry button
 * call the same load without one. The footer picks its views from the list's flags and from
 * whether it holds any items.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { discard } from '../../core/utils/guarded_zone';
import { DisplayError } from '../../core/view/widgets/display_error';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { CatalogueProgress } from './catalogue_progress';
import { CatalogueSectionList } from './catalogue_section_list';
import { useCategoriesProvider } from './categories_provider_scope';
import { RegionFilter } from './region_filter';
import { StoreCard } from './store_card';

/** The region filter and the store tiles of the region chosen. */
export function CatalogStoresSection({ header }: { header: ReactElement }) {
  const provider = useCategoriesProvider();
  // The empty view takes half the window's height, so a window of 800 gives it 400.
  const { height } = useWindowDimensions();
  const list = provider.storesList;
  const texts = S.current;
  // Tells a first load from a later one. The spinner needs a busy, empty list and the empty view
  // an idle, empty one, so the two exclude each other. A failed first load leaves the list idle
  // and empty, and then the error view and the empty view both appear.
  const empty = list.items.length === 0;
  return (
    <CatalogueSectionList
      testID="catalog-stores"
      list={list}
      loadMore={() => provider.fetchStores()}
      columns={4}
      gap={10}
      keyOf={(store) => String(store.id)}
      renderTile={(store) => <StoreCard store={store} />}
      header={
        <View>
          {header}
          <RegionFilter onChosen={() => provider.fetchStores({ refresh: true }).catch(discard)} />
          <View style={styles.space} />
        </View>
      }
      footer={
        <View>
          {list.failed ? <DisplayError onRetry={() => provider.fetchStores()} /> : null}
          {list.busy && empty ? <CatalogueProgress /> : null}
          <View style={styles.space} />
          {!list.busy && empty ? (
            <View style={[styles.empty, { height: height / 2 }]}>
              <EmptyPageWithAction
                title={texts.emptyProductListProductTitle}
                description={texts.emptyProductListProductDescription}
                actionLabel={texts.refreshAction}
                onPressed={() => provider.fetchStores().catch(discard)}
                image={Assets.icons.box.svg({ height: 35 })}
                imageInCircle
                lightButton={false}
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  space: { height: 10 },
  empty: { justifyContent: 'center' },
});
