import { Pressable, StyleSheet, View } from 'react-native';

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

export type CatalogSegmentedControlProps = {
  selected: CatalogType;
  onChanged: (type: CatalogType) => void;
};

/** The catalogue's segment switch: a blue thumb on the chosen segment of a light blue track. */
export function CatalogSegmentedControl({ selected, onChanged }: CatalogSegmentedControlProps) {
  return (
    <View style={styles.track} accessibilityRole="tablist" testID="catalog-segments">
      {SEGMENTS.map(({ type, label }) => {
        const chosen = type === selected;
        return (
          <Pressable
            key={type.name}
            accessibilityRole="button"
            accessibilityLabel={label()}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChanged(type)}
            style={[styles.segment, chosen ? styles.thumb : null]}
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
    padding: 2,
    borderRadius: 9,
    backgroundColor: AppColors.blue[50],
  },
  segment: { flex: 1, borderRadius: 7, paddingHorizontal: 4 },
  thumb: { backgroundColor: AppColors.blue[500] },
  chosenLabel: { color: AppColors.zink[50], fontFamily: AppFonts.of(600) },
  otherLabel: { color: AppColors.blue[400], fontFamily: AppFonts.of(600) },
});
