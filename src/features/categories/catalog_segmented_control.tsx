import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { CatalogTypeTab } from './catalog_type_tab';

/** The catalogue's three segments, in their order. */
const SEGMENTS: readonly { type: CatalogType; label: () => string }[] = [
  { type: CatalogType.categories, label: () => S.current.categories },
  { type: CatalogType.stores, label: () => S.current.stores },
  { type: CatalogType.brands, label: () => S.current.brands },
];

const TRACK_PADDING = 2;
const SLIDE_MS = 250;

const indexOf = (type: CatalogType) => SEGMENTS.findIndex((segment) => segment.type === type);

/**
 * Where the thumb stands, in segments, and how wide a segment is. The page keeps it: each
 * section draws the control anew, and the new control draws the thumb from its first frame where
 * the last one left it, then slides it on.
 */
export class CatalogSegmentThumb {
  readonly position: Animated.Value;
  private width = 0;

  constructor(selected: CatalogType) {
    this.position = new Animated.Value(indexOf(selected));
  }

  /** A segment's width once a track has been measured; 0 before. */
  get segmentWidth(): number {
    return this.width;
  }

  measured(segmentWidth: number): void {
    this.width = segmentWidth;
  }
}

export type CatalogSegmentedControlProps = {
  selected: CatalogType;
  onChanged: (type: CatalogType) => void;
  /** Kept by the page across sections; without it the control keeps its own. */
  thumb?: CatalogSegmentThumb;
};

/** One label per segment, side by side, drawn in `textStyle`; screen readers take the buttons. */
function LabelRow({ textStyle }: { textStyle: TextStyle }) {
  return SEGMENTS.map(({ type, label }) => (
    <View key={type.name} style={styles.segment}>
      <CatalogTypeTab label={label()} textStyle={textStyle} />
    </View>
  ));
}

/**
 * The catalogue's segment switch: a blue thumb on a light blue track, which slides to the chosen
 * segment. The labels are light blue on the track and near-white on the thumb: a near-white copy
 * of the labels moves inside the thumb against its slide, so each label turns near-white exactly
 * where the thumb is under it.
 */
export function CatalogSegmentedControl({
  selected,
  onChanged,
  thumb,
}: CatalogSegmentedControlProps) {
  const [ownThumb] = useState(() => new CatalogSegmentThumb(selected));
  const kept = thumb ?? ownThumb;
  const { position } = kept;
  const index = indexOf(selected);
  const [segmentWidth, setSegmentWidth] = useState(kept.segmentWidth);
  const thumbX = useMemo(() => Animated.multiply(position, segmentWidth), [position, segmentWidth]);
  const labelsX = useMemo(
    () => Animated.multiply(position, -segmentWidth),
    [position, segmentWidth],
  );

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: index,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [position, index]);

  const measured = segmentWidth > 0;
  const hidden = {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  } as const;
  return (
    <View
      style={styles.track}
      accessibilityRole="tablist"
      testID="catalog-segments"
      onLayout={(event) => {
        const width = (event.nativeEvent.layout.width - 2 * TRACK_PADDING) / SEGMENTS.length;
        kept.measured(width);
        setSegmentWidth(width);
      }}
    >
      {measured ? (
        <>
          <View pointerEvents="none" style={styles.labels} {...hidden}>
            <LabelRow textStyle={styles.otherLabel} />
          </View>
          <Animated.View
            pointerEvents="none"
            testID="catalog-segment-thumb"
            style={[styles.thumb, { width: segmentWidth, transform: [{ translateX: thumbX }] }]}
          >
            <Animated.View
              testID="catalog-segment-thumb-labels"
              style={[
                styles.thumbLabels,
                { width: segmentWidth * SEGMENTS.length, transform: [{ translateX: labelsX }] },
              ]}
              {...hidden}
            >
              <LabelRow textStyle={styles.chosenLabel} />
            </Animated.View>
          </Animated.View>
        </>
      ) : null}
      {SEGMENTS.map(({ type, label }) => {
        const chosen = type === selected;
        return (
          <Pressable
            key={type.name}
            accessibilityRole="button"
            accessibilityLabel={label()}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChanged(type)}
            // Until a track has been measured (the page's first frame), the chosen segment
            // carries the thumb's colour itself, under its own label.
            style={[styles.segment, chosen && !measured ? styles.thumbColour : null]}
          >
            {measured ? null : (
              <CatalogTypeTab
                label={label()}
                textStyle={chosen ? styles.chosenLabel : styles.otherLabel}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 36,
    padding: TRACK_PADDING,
    borderRadius: 9,
    backgroundColor: AppColors.blue[50],
  },
  labels: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    right: TRACK_PADDING,
    flexDirection: 'row',
  },
  thumb: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: AppColors.blue[500],
  },
  thumbLabels: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  thumbColour: { backgroundColor: AppColors.blue[500] },
  segment: { flex: 1, borderRadius: 7, paddingHorizontal: 4 },
  chosenLabel: { color: AppColors.zink[50], fontFamily: AppFonts.of(600) },
  otherLabel: { color: AppColors.blue[400], fontFamily: AppFonts.of(600) },
});
