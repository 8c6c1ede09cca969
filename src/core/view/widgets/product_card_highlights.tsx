/*
 * Shows a product's non-zero counts one at a time, sliding to the next at a fixed interval. Each
 * render rebuilds the rows from the props, while a page number and one animated offset persist
 * between renders. An interval starts the slide, and its completion moves the page on and puts the
 * offset back to zero.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Assets } from '../../../generated/assets.gen';
import { S } from '../../../generated/l10n';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/use_app_theme';

export type ProductCardHighlightsProps = {
  /** Style of the count texts; the theme's small label in blue when absent. */
  textStyle?: TextStyle;
  /** Side of each count's icon; the strip is 1.5 times as high. */
  iconSize: number;
  soldCount?: number | null;
  viewCount?: number | null;
  cartCount?: number | null;
  likesCount?: number | null;
};

const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type Row = { icon: ReactElement; text: string };

/** The popularity counts of a product, turning one by one in a vertical strip. */
export function ProductCardHighlights({
  textStyle,
  iconSize,
  soldCount,
  viewCount,
  cartCount,
  likesCount,
}: ProductCardHighlightsProps) {
  const { textTheme } = useAppTheme();
  const height = iconSize * 1.5;
  const style = textStyle ?? { ...textTheme.labelSmall, color: AppColors.blue[600] };
  const icon = (asset: typeof Assets.icons.eye) =>
    asset.image({ width: iconSize, height: iconSize });
  const rows: Row[] = [];
  const add = (count: number | null | undefined, build: (n: number) => Row) => {
    // Null, undefined, zero and negative counts get no row, so sold 5, views 0, carts 2 and likes
    // 9 give three pages in that order.
    if (count != null && count > 0) rows.push(build(count));
  };
  add(soldCount, (n) => ({
    icon: icon(Assets.icons.shoppingBags),
    text: S.current.productSoldCount(n),
  }));
  add(viewCount, (n) => ({ icon: icon(Assets.icons.eye), text: S.current.productViewCount(n) }));
  add(cartCount, (n) => ({
    icon: icon(Assets.icons.shoppingCart),
    text: S.current.productCartCount(n),
  }));
  add(likesCount, (n) => ({
    icon: icon(Assets.icons.yellowHeart),
    text: S.current.productLikesCount(n),
  }));

  const [page, setPage] = useState(0);
  // The lazy initialiser creates one animated value for the component's life, so a render during a
  // slide doesn't reset it.
  const slide = useState(() => new Animated.Value(0))[0];
  const count = rows.length;

  useEffect(() => {
    if (count === 0) return;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      running = Animated.timing(slide, {
        toValue: -height,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      });
      running.start(({ finished }) => {
        // A slide stopped by the cleanup reports `finished` as false and must not turn the page.
        if (!finished) return;
        setPage((current) => current + 1);
        slide.setValue(0);
      });
    }, AUTO_PLAY_MS);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [count, height, slide]);

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // empty view keeps the strip's height.
  if (count === 0) return <View style={{ height }} />;
  // The carousel loops without end: the page after the last is the first again.
  const current = rows[page % count];
  // With a single row both indexes are 0, so it slides to a copy of itself.
  const next = rows[(page + 1) % count];
  const renderRow = (row: Row, visible: boolean) => (
    <View
      style={[styles.row, { height }]}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
    >
      {row.icon}
      <Text style={[style, styles.text]} numberOfLines={1}>
        {row.text}
      </Text>
    </View>
  );
  return (
    <View style={[styles.clip, { height }]}>
      <Animated.View style={{ transform: [{ translateY: slide }] }}>
        <View key={`current-${page}`} testID="highlight-current">
          {renderRow(current, true)}
        </View>
        <View key={`next-${page}`}>{renderRow(next, false)}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4, flexShrink: 1 },
});
