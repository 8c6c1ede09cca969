import { Fragment, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { gridRows } from '../../core/utils/grid_rows';
import { discard } from '../../core/utils/guarded_zone';
import { FlashList } from '../../core/view/widgets/flash_list';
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
  const rows = useMemo(() => gridRows(list.items, columns), [list.items, columns]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (list.busy) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < maxExtent - LOAD_MORE_EXTENT) return;
    if (list.hasNext) loadMore().catch(discard);
  };
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.map(keyOf).join(',')}
      renderItem={({ item: row }) => (
        <View style={[styles.row, { gap, marginBottom: gap }]}>
          {row.map((item) => (
            <Fragment key={keyOf(item)}>{renderTile(item)}</Fragment>
          ))}
        </View>
      )}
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
  row: { flexDirection: 'row', paddingHorizontal: 16 },
});
