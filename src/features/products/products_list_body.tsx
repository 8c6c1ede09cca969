import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { gridRows } from '../../core/utils/grid_rows';
import { PagingController } from '../../core/utils/paging_controller';
import { useNotifier } from '../../core/utils/use_notifier';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { FlashList } from '../../core/view/widgets/flash_list';
import { DisplayError } from '../../core/view/widgets/display_error';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { ProductCard } from '../../core/view/widgets/product_card';
import { useProductLikeToggle } from '../../core/view/widgets/use_product_like_toggle';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { NextPageShimmer, ProductListShimmer } from './product_list_shimmer';
import type { ProductsListProvider } from './products_list_provider';
import { useProductsListProviderOnce } from './products_list_provider_scope';

const AnimatedFlashList = Animated.createAnimatedComponent(FlashList<Row>);

/** Columns of the grid, the gap between cells both ways, and a cell's width to its height. */
const COLUMNS = 2;
const SPACING = 16;
const SIDE_PADDING = 8;
const CELL_RATIO = 0.48;
const WIDTH_DIVISOR = 2.2;

export type ProductsListBodyProps = {
  /** Room above the grid for the header that floats over it. */
  headerHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: () => void;
};

type Row = readonly CardProductModel[];

/** The endless two-column grid of the list, with its placeholders, error and empty views. */
export function ProductsListBody({
  headerHeight,
  onScroll,
  onScrollEndDrag,
  onMomentumScrollEnd,
}: ProductsListBodyProps) {
  const provider = useProductsListProviderOnce();
  const [controller] = useState(() => new PagingController<CardProductModel>(0));
  // The holder restarts the list through the grid's controller.
  provider.setPagingController(controller);
  useNotifier(controller);
  useEffect(() => {
    controller.setPageRequestHandler((key, isCurrent) => provider.fetchPage(key, isCurrent));
    return () => controller.dispose();
  }, [controller, provider]);
  // A restarted list is a new list: it starts at its top, its first row below the header.
  const list = useRef<FlashListRef<Row>>(null);
  useEffect(
    () => provider.onRestart(() => list.current?.scrollToOffset({ offset: 0, animated: false })),
    [provider],
  );

  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * SIDE_PADDING - SPACING * (COLUMNS - 1)) / COLUMNS;

  const items = controller.items;
  const rows = useMemo(() => gridRows(items, COLUMNS), [items]);

  // The error and empty views stand in the middle of what the header leaves of the grid.
  const [viewport, setViewport] = useState(0);
  const middle = {
    minHeight: Math.max(0, viewport - headerHeight),
    justifyContent: 'center' as const,
  };

  return (
    <View style={styles.grid} onLayout={(event) => setViewport(event.nativeEvent.layout.height)}>
      <AnimatedFlashList
        ref={list}
        testID="product-grid"
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <GridRow
            row={item}
            firstIndex={index * COLUMNS}
            controller={controller}
            cellWidth={cellWidth}
          />
        )}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        // The first tap after typing a search reaches the card; a tap beside the cards still
        // puts the keyboard away.
        keyboardShouldPersistTaps="handled"
        // Scrollable however short, so a pull refreshes an empty or failed list too.
        alwaysBounceVertical
        persistentScrollbar
        contentContainerStyle={{ ...styles.content, paddingTop: headerHeight }}
        ListEmptyComponent={
          <EmptyGrid provider={provider} controller={controller} style={middle} />
        }
        ListFooterComponent={<GridFooter provider={provider} controller={controller} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => provider.restartList()}
            progressViewOffset={headerHeight}
          />
        }
      />
    </View>
  );
}

type GridRowProps = {
  row: Row;
  firstIndex: number;
  controller: PagingController<CardProductModel>;
  cellWidth: number;
};

/** A row draws again only when its products or its place change; a like redraws its cell. */
const sameRow = (before: GridRowProps, after: GridRowProps) =>
  before.firstIndex === after.firstIndex &&
  before.cellWidth === after.cellWidth &&
  before.controller === after.controller &&
  before.row.length === after.row.length &&
  before.row.every((product, column) => product === after.row[column]);

const GridRow = memo(function GridRow({ row, firstIndex, controller, cellWidth }: GridRowProps) {
  return (
    <View style={styles.row}>
      {row.map((product, column) => (
        <GridCell
          key={column}
          product={product}
          index={firstIndex + column}
          controller={controller}
          cellWidth={cellWidth}
        />
      ))}
    </View>
  );
}, sameRow);

function GridCell({
  product,
  index,
  controller,
  cellWidth,
}: {
  product: CardProductModel;
  index: number;
  controller: PagingController<CardProductModel>;
  cellWidth: number;
}) {
  const toggleLike = useProductLikeToggle();
  useEffect(() => {
    controller.itemBuilt(index);
    return () => controller.itemDropped(index);
  }, [controller, index]);
  return (
    <View style={[styles.cell, { width: cellWidth, height: cellWidth / CELL_RATIO }]}>
      <ProductCard
        product={product}
        widthDivisor={WIDTH_DIVISOR}
        onWishlistPressed={() => toggleLike(product)}
        onAddToCart={() => undefined}
      />
    </View>
  );
}

type GridStateProps = {
  provider: ProductsListProvider;
  controller: PagingController<CardProductModel>;
};

/** In place of the grid: the first page's placeholder, its error, or the empty state. */
function EmptyGrid({
  provider,
  controller,
  style,
}: GridStateProps & { style: StyleProp<ViewStyle> }) {
  switch (controller.status) {
    case 'firstPageError':
      return (
        <View style={style}>
          <DisplayError onRetry={() => provider.restartList()} />
        </View>
      );
    case 'noItemsFound':
      return (
        <View style={style}>
          <EmptyProductList provider={provider} />
        </View>
      );
    default:
      return <ProductListShimmer />;
  }
}

/** Below the items: the next page's placeholder, or the error of a later page. */
function GridFooter({ provider, controller }: GridStateProps) {
  if (controller.items.length === 0) return null;
  if (controller.status === 'subsequentPageError') {
    return (
      <View style={styles.footerError}>
        <DisplayError
          onRetry={() => {
            if (provider.currentPage === 0) provider.restartList();
            else controller.retryLastFailedRequest();
          }}
        />
      </View>
    );
  }
  return controller.status === 'ongoing' ? <NextPageShimmer /> : null;
}

/** A signed-in customer may ask for the product; anyone else may drop the filters and retry. */
function EmptyProductList({ provider }: { provider: ProductsListProvider }) {
  const auth = useAuthProvider();
  const texts = S.current;
  if (auth.isSignIn) {
    return (
      <EmptyPageWithAction
        title={texts.emptyProductListProductTitle}
        description={texts.requestProductDescription}
        actionLabel={texts.requestProductAction}
        onPressed={() => locator.get(AppRouter).instance.goNamed('abroadOrderForm')}
        image={Assets.images.emptyListing.image({ width: 200 })}
        actionIcon={Assets.icons.boxBlueIc.svg({ width: 20, height: 20 })}
        imageInCircle={false}
        lightButton
      />
    );
  }
  return (
    <EmptyPageWithAction
      title={texts.emptyProductListProductTitle}
      description={texts.emptyProductListProductDescription}
      actionLabel={texts.refreshAction}
      onPressed={() => {
        provider.resetFilters();
        provider.restartList();
      }}
      image={Assets.icons.magnifiedGlass.svg({ height: 35 })}
      imageInCircle
      lightButton={false}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: SPACING },
  row: { flexDirection: 'row', columnGap: SPACING, marginBottom: SPACING },
  cell: { alignItems: 'center', overflow: 'hidden' },
  footerError: { paddingVertical: 16 },
});
