import { useContext, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import type { AppliedFilterModel } from '../../core/models/applied_filter_model';
import type { Brand } from '../../core/models/brand';
import type { PropertyModel } from '../../core/models/property_model';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { CategoryFilterSection } from './category_filter_section';
import { FilterProvider } from './filter_provider';
import { FilterProviderScope, useFilterProvider } from './filter_provider_scope';
import {
  BrandFilterSection,
  ColorPickerFilterSection,
  SizeFilterSection,
  StoreFilterSelector,
} from './multi_select_filter_sections';
import { PriceFilterSection } from './price_filter_section';

/** What the product list hands the drawer: copies it may keep for its whole life. */
export type FilterDrawerInput = {
  properties: PropertyModel[];
  brands: Brand[];
  stores: StoreModel[];
  categories: Tag[];
  /** A copy of the list's filter, edited in place. */
  applied: AppliedFilterModel;
};

type CloseDrawer = (result: AppliedFilterModel | null) => void;

export type FilterDrawerProps = {
  /** Shown while given; each opening starts a new edit of its copy. */
  input: FilterDrawerInput | null;
  /** The edited filter on apply; null for the close button and the back action. */
  onClose: CloseDrawer;
};

/**
 * The product list's filter panel over the whole screen. The back action closes the sheet on top
 * of it first, then the drawer itself without a result.
 */
export function FilterDrawer({ input, onClose }: FilterDrawerProps) {
  return (
    <Modal visible={input !== null} animationType="slide" onRequestClose={() => onClose(null)}>
      {input !== null ? <FilterDrawerContent input={input} onClose={onClose} /> : null}
    </Modal>
  );
}

function FilterDrawerContent({
  input,
  onClose,
}: {
  input: FilterDrawerInput;
  onClose: CloseDrawer;
}) {
  const [provider] = useState(
    () =>
      new FilterProvider(
        input.applied,
        input.brands,
        input.categories,
        input.properties,
        input.stores,
      ),
  );
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <FilterProviderScope provider={provider}>
      <FilterDrawerPage onClose={onClose} />
    </FilterProviderScope>
  );
}

function FilterDrawerPage({ onClose }: { onClose: CloseDrawer }) {
  const provider = useFilterProvider();
  const { textTheme } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const texts = S.current;
  const colors = provider.colors;
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.cancelAction}
          onPress={() => onClose(null)}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={AppColors.zink[900]} />
        </Pressable>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {texts.filters}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => provider.resetFilters()}
          style={styles.reset}
        >
          <Text style={[textTheme.labelSmall, styles.resetText]}>{texts.resetAction}</Text>
        </Pressable>
      </View>
      {/*
        A tap that no control takes (beside the fields) goes to the scroll view, which puts the
        keyboard away; a tap on a field stays the field's. The browser does the same by itself.
      */}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.flex}>
        <PriceFilterSection />
        {provider.categories.length > 0 ? <CategoryFilterSection /> : null}
        {colors && (colors.items?.length ?? 0) > 0 ? <ColorPickerFilterSection /> : null}
        {provider.sizes ? <SizeFilterSection /> : null}
        {provider.stores.length > 0 ? <StoreFilterSelector /> : null}
        {provider.brands.length > 0 ? <BrandFilterSection /> : null}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={[styles.applyBox, { bottom: insets?.bottom ?? 0 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose(provider.applied)}
          style={styles.apply}
        >
          <Text style={[textTheme.titleMedium, styles.applyText]}>{texts.applyAction}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { padding: 12 },
  title: { flex: 1, fontFamily: AppFonts.of(600), color: AppColors.zink[900] },
  reset: { paddingHorizontal: 12, paddingVertical: 8 },
  resetText: { color: AppColors.blue[500], fontFamily: AppFonts.of(600) },
  clearance: { height: 64 },
  applyBox: { position: 'absolute', left: 16, right: 16, paddingBottom: 8 },
  apply: {
    height: 54,
    borderRadius: 9,
    backgroundColor: AppColors.blue[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF' },
});
