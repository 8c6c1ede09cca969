/*
 * Draws a horizontally scrolling band of chips from a fixed table and marks the one whose type
 * equals the provider's. It keeps no selection of its own: a press asks the provider to choose a
 * type, and the highlight moves once the component renders again with the provider's new value.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { CatalogType } from '../../core/value_objects/catalog_type';
import { useSearchProvider } from './search_provider_scope';

/**
 * The labels are functions because this table is built on import, when `S.current` may still throw
 * for want of a loaded language. Called during render, they also give the text of the language
 * current at that moment.
 */
const CHIPS: readonly { type: CatalogType; label: () => string }[] = [
  { type: CatalogType.products, label: () => S.current.allProducts },
  { type: CatalogType.categories, label: () => S.current.categories },
  { type: CatalogType.brands, label: () => S.current.brands },
  { type: CatalogType.stores, label: () => S.current.stores },
];

/** The four kinds of result; the chip of the kind shown is selected. */
export function SearchTypeChips() {
  const provider = useSearchProvider();
  const { textTheme } = useAppTheme();
  // `onPress` does not wait for the promise, so a rejection is handed to `discard` here instead of
  // being left unhandled.
  const choose = (type: CatalogType) => provider.chooseType(type).catch(discard);
  return (
    <View style={styles.band}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {CHIPS.map(({ type, label }) => {
          // Compared by identity: the provider has to hold the very `CatalogType` value used in
          // the table for its chip to light up.
          const selected = provider.type === type;
          return (
            <Pressable
              key={type.name}
              accessibilityRole="button"
              accessibilityLabel={label()}
              accessibilityState={{ selected }}
              onPress={() => choose(type)}
              style={[styles.chip, selected ? styles.selected : styles.unselected]}
            >
              {selected ? <AppIcon name="check" size={18} color={AppColors.blue[600]} /> : null}
              <Text style={textTheme.labelMedium}>{label()}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 50, backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  selected: { backgroundColor: AppColors.blue[100], borderColor: AppColors.blue[100] },
  unselected: { backgroundColor: '#FFFFFF', borderColor: AppColors.blue[200] },
});
