/*
 * Offers the sort orders in a bottom sheet built of three layers: the sheet frame, its content and
 * one row for each order. A press on a row writes the order into the holder and then reports it
 * through `onClose`, while the cross and a dismissal report null and leave the holder as it was.
 * The sheet does not hide itself: `visible` comes from the caller, who has to turn it false in
 * answer to `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import type { ProductsListProvider } from './products_list_provider';
import { SortOption } from './sort_option';

export type SortOptionButtonProps = {
  option: SortOption;
  selected: boolean;
  /**
   * The row changes nothing itself; the parent decides what a press does.
   */
  onPressed: () => void;
};

/** One sort order of the sheet; the current one is blue with a check mark. */
export function SortOptionButton({ option, selected, onPressed }: SortOptionButtonProps) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.title}
      accessibilityState={{ checked: selected }}
      onPress={onPressed}
      style={styles.option}
    >
      <Text
        style={[
          textTheme.bodySmall,
          styles.optionText,
          { color: selected ? AppColors.blue[500] : AppColors.zink[900] },
        ]}
      >
        {option.title}
      </Text>
      {selected ? <AppIcon name="check-circle" size={24} color={AppColors.blue[500]} /> : null}
    </Pressable>
  );
}

export type SortModalProps = {
  /**
   * Read for the check mark and written when a row is pressed.
   */
  provider: ProductsListProvider;
  /** The chosen order, or null for the cross. */
  onClose: (option: SortOption | null) => void;
};

/** The sort sheet's content: its title and the six orders. */
export function SortModal({ provider, onClose }: SortModalProps) {
  const { textTheme } = useAppTheme();
  // The mark is found by identity, which works because `SortOption` has a private constructor and
  // hands out its own static instances. The order is read while rendering, without listening to
  // the holder here.
  return (
    <View style={styles.sheet}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {S.current.sort}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.cancelAction}
          onPress={() => onClose(null)}
          style={styles.close}
        >
          <AppIcon name="close" size={18} color={AppColors.zink[900]} />
        </Pressable>
      </View>
      {SortOption.values.map((option) => (
        <SortOptionButton
          key={option.name}
          option={option}
          selected={option === provider.sortOption}
          onPressed={() => {
            // Assigned before `onClose` runs, so the caller's callback comes after the change.
            // Pressing the order already marked takes the same path: it is assigned again and the
            // sheet reports it as a choice.
            provider.sortOption = option;
            onClose(option);
          }}
        />
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The sort sheet over the screen. Dragging it down, a tap beside it and the back action close it
 * without a choice.
 */
export function SortSheet({ visible, provider, onClose }: SortModalProps & { visible: boolean }) {
  // A dismissal carries no order, so it is turned into the same null that the cross sends, and the
  // caller handles both in one callback.
  return (
    <BottomSheetModal
      visible={visible}
      onDismiss={() => onClose(null)}
      barrierColor="rgba(0, 0, 0, 0.87)"
      style={styles.panel}
    >
      <SortModal provider={provider} onClose={onClose} />
    </BottomSheetModal>
  );
}

/**
 * The flexible title and option text take up the free width, which pushes the cross and the check
 * mark to the right edge. `minHeight` rather than a fixed height lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheet: { paddingHorizontal: 16, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, color: AppColors.zink[900] },
  close: { padding: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.zink[200],
  },
  optionText: { flex: 1 },
  bottom: { height: 32 },
});
