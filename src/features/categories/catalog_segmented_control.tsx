import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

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
 * Where the thumb stands, in segments. The page keeps it: each section draws the control anew,
 * and the new control slides the thumb on from where the last one left it.
 */
export class CatalogSegmentThumb {
  readonly position: Animated.Value;

  constructor(selected: CatalogType) {
    this.position = new Animated.Value(indexOf(selected));
  }
}

export type CatalogSegmentedControlProps = {
  selected: CatalogType;
  onChanged: (type: CatalogType) => void;
  /** Kept by the page across sections; without it the control keeps its own. */
  thumb?: CatalogSegmentThumb;
};

/**
 * The catalogue's segment switch: a blue thumb on a light blue track, which slides to the chosen
 * segment.
 */
export function CatalogSegmentedControl({
  selected,
  onChanged,
  thumb,
}: CatalogSegmentedControlProps) {
  const [ownThumb] = useState(() => new CatalogSegmentThumb(selected));
  const { position } = thumb ?? ownThumb;
  const index = indexOf(selected);
  const [segmentWidth, setSegmentWidth] = useState(0);
  const translateX = useMemo(
    () => Animated.multiply(position, segmentWidth),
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

  return (
    <View
      style={styles.track}
      accessibilityRole="tablist"
      testID="catalog-segments"
      onLayout={(event) =>
        setSegmentWidth((event.nativeEvent.layout.width - 2 * TRACK_PADDING) / SEGMENTS.length)
      }
    >
      {segmentWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="catalog-segment-thumb"
          style={[styles.thumb, { width: segmentWidth, transform: [{ translateX }] }]}
        />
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
            // Until the track is measured, the chosen segment carries the thumb's colour itself.
            style={[styles.segment, chosen && segmentWidth === 0 ? styles.thumbColour : null]}
          >
            <CatalogTypeTab
              label={label()}
              textStyle={chosen ? styles.chosenLabel : styles.otherLabel}
            />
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
  thumb: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: 7,
    backgroundColor: AppColors.blue[500],
  },
  thumbColour: { backgroundColor: AppColors.blue[500] },
  segment: { flex: 1, borderRadius: 7, paddingHorizontal: 4 },
  chosenLabel: { color: AppColors.zink[50], fontFamily: AppFonts.of(600) },
  otherLabel: { color: AppColors.blue[400], fontFamily: AppFonts.of(600) },
});
