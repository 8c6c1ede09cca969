import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { discard } from '../../core/utils/guarded_zone';
import type { CatalogueList, CataloguePage } from './catalogue_list';

/** How close to the end of a section's list its next page is asked for. */
const LOAD_MORE_EXTENT = 100;

export type CatalogueSectionListProps<T> = {
  list: CatalogueList<T, CataloguePage<T>>;
  /** The section's own load: its next page. */
  loadMore: () => Promise<void>;
  columns: number;
  gap: number;
  renderTile: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** Scrolls away with the tiles. */
  header: ReactElement;
  footer: ReactElement;
  testID: string;
};

/**
 * A catalogue section: its tiles in rows under the page header, and the section's own
 * load-more rule on its own scrolling.
 */
export function CatalogueSectionList<T>({
  list,
  loadMore,
  columns,
  gap,
  renderTile,
  keyOf,
  header,
  footer,
  testID,
}: CatalogueSectionListProps<T>) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (list.busy) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < maxExtent - LOAD_MORE_EXTENT) return;
    if (list.hasNext) loadMore().catch(discard);
  };
  return (
    <FlatList
      testID={testID}
      data={list.items}
      keyExtractor={keyOf}
      numColumns={columns}
      renderItem={({ item }) => renderTile(item)}
      columnWrapperStyle={[styles.row, { gap, marginBottom: gap }]}
      ListHeaderComponent={header}
      ListFooterComponent={<View>{footer}</View>}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16 },
});
