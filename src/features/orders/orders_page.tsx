/*
 * Creates one `OrdersProvider` for the mounted page, starts its first load and shares it with both
 * tabs through `OrdersProviderScope`. A tab press and a swipe meet in `index`: a press sets it and
 * scrolls the pager, while scroll events derive it from the pager's offset. Both directions rely
 * on `width`, because page n starts at n times that width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { AbroadOrdersTab } from './abroad_orders_tab';
import { OrdersProvider } from './orders_provider';
import { OrdersProviderScope } from './orders_provider_scope';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { RegularOrdersTab } from './regular_orders_tab';

/** The order history: regular orders and abroad orders, one swipeable tab each. */
export function OrdersPage() {
  // The initialiser form keeps one holder across renders; building it in the component body would
  // start new requests on every render.
  const [provider] = useState(() => {
    const holder = new OrdersProvider(locator.get(RestClientKey));
    // Started with the holder, so the first frame already shows both tabs loading.
    holder.initialize().catch(discard);
    return holder;
  });
  // Nothing happens on mount: the effect only returns the cleanup, which disposes the holder when
  // the page goes away.
  useEffect(() => () => provider.dispose(), [provider]);

  const window = useWindowDimensions();
  // The window width gives both pages a size for the first frame, until `onLayout` reports the
  // pager's own width.
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (tab: number) => {
    setIndex(tab);
    // With a width of 390, tab 1 scrolls to x = 390. Before the pager is mounted the ref is null
    // and the scroll is skipped.
    pager.current?.scrollTo({ x: tab * width, animated: true });
  };
  const onPagerScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the label halfway: at width 390, offset 194 gives 0 and offset 195 gives
    // 1. Without the guard, 0 / 0 would make the index NaN and no tab would be selected.
    if (width > 0) setIndex(Math.round(nativeEvent.contentOffset.x / width));
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // A zero width is ignored, so the pages keep their last usable size.
    if (nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
  };

  const texts = S.current;
  return (
    <OrdersProviderScope provider={provider}>
      <View style={styles.page}>
        <PageAppBar
          title={texts.orders}
          white
          bottom={
            <OrdersTabBar labels={[texts.orders, texts.abroad]} index={index} onSelect={select} />
          }
        />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          style={styles.pager}
        >
          <View style={{ width }}>
            <RegularOrdersTab />
          </View>
          <View style={{ width }}>
            <AbroadOrdersTab />
          </View>
        </ScrollView>
      </View>
    </OrdersProviderScope>
  );
}

/**
 * Holds no state of its own. A label's position is its tab number, so `labels` must follow the
 * order of the pager's children, and the labels must differ because they serve as keys.
 */
function OrdersTabBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (tab: number) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, tab) => {
        const selected = tab === index;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, selected ? styles.selectedTab : null]}
          >
            <Text style={[styles.tabText, { color: selected ? SELECTED : AppColors.zink[400] }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it as soon as the module loads; the component reads it
 * later, when rendering.
 */
const SELECTED = AppColors.blue[900];

/**
 * Every tab carries a transparent 2-point bottom border, so selecting one changes its colour and
 * not its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.zink[100] },
  pager: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: SELECTED },
  tabText: { fontFamily: AppFonts.of(600), fontSize: 15 },
});
