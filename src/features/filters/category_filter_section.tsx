/*
 * Renders the category part of the filter drawer and the bottom sheet where one category is
 * picked. The applied choice lives in the filter provider; the choice being made lives in the
 * sheet content's own state, so taps in the tree do not touch the filter. The apply button passes
 * the id up through `onApply`, which writes it to the provider and closes the sheet, while the
 * cross and a dismissal only close it.
 */
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { FilterCategoryTile } from './filter_category_list_tile';
import { useFilterProvider } from './filter_provider_scope';

/** The drawer's category choice: a field with the applied category, and a sheet with the tree. */
export function CategoryFilterSection() {
  const provider = useFilterProvider();
  const { textTheme } = useAppTheme();
  const [open, setOpen] = useState(false);
  const texts = S.current;
  // Ids not found in the category tree add no name, so this can be an empty string even when a
  // category is applied. The field tests it with `||`, not `??`, because an empty string has to
  // fall back to the prompt as well.
  const summary = provider.appliedCategoryNames;
  return (
    <View style={styles.section}>
      <Text style={[textTheme.titleMedium, styles.caption]}>{texts.categories}</Text>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.field}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[textTheme.bodySmall, styles.flex]}>
          {summary || texts.selectCategory}
        </Text>
        <AppIcon name="arrow-drop-down" size={24} color={AppColors.zink[900]} />
      </Pressable>
      <CategoryFilterSheet
        visible={open}
        initialId={provider.applied.categories[0] ?? null}
        categories={provider.categories}
        onClose={() => setOpen(false)}
        onApply={(id) => {
          // A null id is passed on as well: it empties the applied categories, so applying without
          // a choice removes the category filter.
          provider.applyCategory(id);
          setOpen(false);
        }}
      />
    </View>
  );
}

function CategoryFilterSheet({
  visible,
  initialId,
  categories,
  onClose,
  onApply,
}: {
  visible: boolean;
  initialId: number | null;
  categories: readonly Tag[];
  onClose: () => void;
  onApply: (id: number | null) => void;
}) {
  // Read through the hook so the bounds follow a rotation or a resized window. With a height of
  // 800 the sheet is between 560 and 640 high, and a longer tree scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetModal
      visible={visible}
      onDismiss={onClose}
      style={[styles.sheet, { minHeight: height * 0.7, maxHeight: height * 0.8 }]}
    >
      <CategoryTree
        initialId={initialId}
        categories={categories}
        onClose={onClose}
        onApply={onApply}
      />
    </BottomSheetModal>
  );
}

/** The sheet's content; it mounts on each opening, so the choice starts from the applied one. */
function CategoryTree({
  initialId,
  categories,
  onClose,
  onApply,
}: {
  initialId: number | null;
  categories: readonly Tag[];
  onClose: () => void;
  onApply: (id: number | null) => void;
}) {
  const { textTheme } = useAppTheme();
  // The insets can be null when no provider is above; the bottom padding then stays at 16. With a
  // bottom inset of 34 it becomes 50, which keeps the button above the system area.
  const insets = useContext(SafeAreaInsetsContext);
  // `initialId` counts only at mount; a later change of the prop would not move the choice. Null
  // means no category, and a tap on the chosen row sets it back to null.
  const [selectedId, setSelectedId] = useState(initialId);
  const texts = S.current;
  return (
    <View style={styles.flex}>
      <View style={styles.sheetHeader}>
        <Text style={textTheme.titleMedium}>{texts.categories}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.cancelAction}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={AppColors.zink[900]} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.tree}>
        {categories.map((category) => (
          <FilterCategoryTile
            key={category.id}
            category={category}
            selectedId={selectedId}
            onSelected={setSelectedId}
          />
        ))}
      </ScrollView>
      <View style={[styles.applyBox, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onApply(selectedId)}
          style={styles.apply}
        >
          <Text style={[textTheme.labelLarge, styles.applyText]}>{texts.applyAction}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingBottom: 16 },
  caption: { fontFamily: AppFonts.of(600), color: AppColors.zink[900] },
  gap: { height: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: AppColors.blue[100],
    borderRadius: 8,
    padding: 12,
  },
  flex: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  close: { padding: 8 },
  divider: { height: 1, backgroundColor: AppColors.zink[200] },
  tree: { paddingHorizontal: 16, paddingVertical: 8 },
  applyBox: { paddingHorizontal: 16, paddingTop: 16 },
  apply: {
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.blue[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontFamily: AppFonts.of(600) },
});
