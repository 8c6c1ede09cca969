/*
 * Draws the product's variant values as a wrapping row of chips under a title. Values, stock and
 * current choice all come from the nearest product holder; nothing is stored here. A press writes
 * the chosen entry back to the holder, and the chips are redrawn when the holder notifies.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import type { ProductProvider } from './product_provider';
import { useProductProvider } from './product_provider_scope';

/** The variant picker: one chip per variant value; a sold-out value cannot be picked. */
export function ProductSizePickerSection() {
  const { textTheme } = useAppTheme();
  const provider = useProductProvider();
  // The product's own property title wins; the general word for size is used when there is no such
  // property or its title is missing.
  const title = provider.sizesProperty?.property.title.value ?? S.current.size;
  return (
    <View style={styles.section}>
      <Text style={[textTheme.labelLarge, styles.title]} numberOfLines={3}>
        {title}
      </Text>
      <View style={styles.chips}>
        {provider.variantValues.map((entry, index) => {
          // Asked of the holder by id, so the highlight follows the holder's choice even when
          // something other than a press here changed it.
          const selected = provider.isSelectedSize(entry.id);
          // Only a stock of 0 sells out; an unknown stock may be picked.
          const disabled = entry.stock === 0;
          // Serves as both the visible text and the accessible name, so the two cannot drift
          // apart.
          const label = entry.title.value;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected, disabled }}
              disabled={disabled}
              onPress={() => {
                // An assignment, not a call: the holder takes the whole entry, not just its id. A
                // sold-out chip never gets here, because `disabled` stops its press.
                provider.selectedValue = entry;
              }}
              style={[
                styles.chip,
                selected && styles.selectedChip,
                disabled && styles.disabledChip,
              ]}
            >
              <Text
                style={[
                  textTheme.labelMedium,
                  { color: selected ? '#FFFFFF' : disabled ? AppColors.zink[400] : '#000000' },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// Lets a caller find out whether there is anything to pick before rendering the section, which
// would otherwise draw its title and borders around no chips. It takes the holder as an argument
// and uses no hook, so it can be called outside rendering.
ProductSizePickerSection.sizeListIsEmpty = (provider: ProductProvider): boolean =>
  provider.variantValues.length === 0;

const styles = StyleSheet.create({
  section: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.zink[300],
    rowGap: 8,
  },
  title: { color: AppColors.zink[950] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    backgroundColor: '#FFFFFF',
  },
  selectedChip: { backgroundColor: AppColors.blue[500], borderColor: AppColors.blue[500] },
  disabledChip: { backgroundColor: AppColors.zink[100], borderColor: AppColors.zink[200] },
});
