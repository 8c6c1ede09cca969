/*
 * Draws the drawer's multiple-choice filters for brands, stores, colours and sizes. Each exported
 * section takes its options from the holder in the scope and passes them to one shared component,
 * with functions that read the applied ids and their summary back from that holder. Confirmed ids
 * go the other way, through `confirmSection`, after which the section redraws itself. The holder
 * is read without listening, so a notification from it does not by itself render these sections
 * again.
 */
import { useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { MultiSelectBottomSheetField } from '../../core/modules/multi_select/multi_select_bottom_sheet_field';
import { MultiSelectChipDisplay } from '../../core/modules/multi_select/multi_select_chip_display';
import { MultiSelectItem } from '../../core/modules/multi_select/multi_select_item';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import type { LocalizedString } from '../../core/value_objects/localized_string';
import type { FilterProvider, MultiSelectSection } from './filter_provider';
import { useFilterProviderOnce } from './filter_provider_scope';

type Option = { readonly id: number; readonly title: LocalizedString };

type SectionProps = {
  section: MultiSelectSection;
  caption: string;
  options: readonly Option[];
  /**
   * A function and not a ready list, because the section's own redraw does not render its parent
   * again: a list passed as a prop would still be the one from before the confirm. `summary` is a
   * function for the same reason.
   */
  applied: (provider: FilterProvider) => number[];
  summary: (provider: FilterProvider) => string;
  prompt: string;
};

/**
 * A caption over a multi-select field of one kind of option. A confirm writes the ticked ids into
 * the filter and redraws only this section.
 */
function MultiSelectFilterSection({
  section,
  caption,
  options,
  applied,
  summary,
  prompt,
}: SectionProps) {
  const provider = useFilterProviderOnce();
  const { textTheme } = useAppTheme();
  // The count itself is never read. Raising it, say from 0 to 1, is a state change, and that makes
  // React render this section again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Kept across the section's own redraws, since `options` is then still the same array; a new
  // array from the parent builds the items again.
  const items = useMemo(
    () =>
      options.map((option) => new MultiSelectItem<number | null>(option.id, option.title.value)),
    [options],
  );
  // `||` and not `??`, so that an empty summary also gives way to the prompt.
  const text = summary(provider) || prompt;
  const texts = S.current;
  return (
    <View style={styles.section}>
      <Text numberOfLines={3} ellipsizeMode="tail" style={[textTheme.bodyMedium, styles.caption]}>
        {caption}
      </Text>
      <View style={styles.gap} />
      <MultiSelectBottomSheetField<number | null>
        barrierColor="rgba(0, 0, 0, 0.7)"
        buttonText={
          <Text numberOfLines={2} ellipsizeMode="tail" style={textTheme.labelSmall}>
            {text}
          </Text>
        }
        cancelText={texts.cancelAction}
        chipDisplay={MultiSelectChipDisplay.none()}
        confirmText={texts.confirmAction}
        decoration={styles.field}
        initialValue={applied(provider)}
        items={items}
        itemsTextStyle={textTheme.labelSmall}
        onConfirm={(ids) => {
          // The ids are handed over before the redraw, and the redraw has to be asked for here
          // because nothing in this component listens to the holder.
          provider.confirmSection(section, ids);
          redraw();
        }}
        searchHint={texts.search}
        selectedColor={AppColors.blue[500]}
        shape={styles.sheet}
        title={<Text style={textTheme.titleMedium}>{prompt}</Text>}
      />
    </View>
  );
}

/**
 * The section key, the applied ids and the summary must speak of the same kind: a confirm writes
 * under the key, while the field shows what the two functions read.
 */
export function BrandFilterSection() {
  const provider = useFilterProviderOnce();
  return (
    <MultiSelectFilterSection
      section="brand"
      caption={S.current.brands}
      options={provider.brands}
      applied={(holder) => holder.applied.brands}
      summary={(holder) => holder.appliedBrandNames}
      prompt={S.current.selectBrands}
    />
  );
}

export function StoreFilterSelector() {
  const provider = useFilterProviderOnce();
  return (
    <MultiSelectFilterSection
      section="store"
      caption={S.current.stores}
      options={provider.stores}
      applied={(holder) => holder.applied.stores}
      summary={(holder) => holder.appliedStoreNames}
      prompt={S.current.selectStores}
    />
  );
}

/** The colour values as plain labels; no colour sample is drawn. */
export function ColorPickerFilterSection() {
  const colors = useFilterProviderOnce().colors;
  // Without a colour group the whole section is left out. A group whose items are null still shows
  // its caption, over a field with nothing to choose.
  if (!colors) return null;
  return (
    <MultiSelectFilterSection
      section="product_property"
      caption={colors.title.value}
      options={colors.items ?? []}
      applied={(holder) => holder.applied.color}
      summary={(holder) => holder.appliedColorNames}
      prompt={S.current.selectColors}
    />
  );
}

/**
 * Differs from the colours in its key: sizes are confirmed under `variant_property`, colours under
 * `product_property`.
 */
export function SizeFilterSection() {
  const sizes = useFilterProviderOnce().sizes;
  if (!sizes) return null;
  return (
    <MultiSelectFilterSection
      section="variant_property"
      caption={sizes.title.value}
      options={sizes.items ?? []}
      applied={(holder) => holder.applied.size}
      summary={(holder) => holder.appliedSizeNames}
      prompt={S.current.selectSizes}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingBottom: 16 },
  caption: { color: AppColors.zink[900] },
  gap: { height: 8 },
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: AppColors.blue[100],
    borderRadius: 8,
    padding: 12,
  },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
