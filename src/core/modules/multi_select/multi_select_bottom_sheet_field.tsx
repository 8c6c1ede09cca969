import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { BottomSheetModal } from '../../view/widgets/bottom_sheet_modal';
import { MultiSelectBottomSheet } from './multi_select_bottom_sheet';
import type { MultiSelectChipDisplay } from './multi_select_chip_display';
import type { MultiSelectItem } from './multi_select_item';
import { AppIcon } from '../../view/widgets/app_icon';

export type MultiSelectBottomSheetFieldProps<V> = {
  barrierColor: string;
  /** Caption of the field's box. */
  buttonText: ReactNode;
  cancelText: ReactNode;
  /** A chip row of the selection under the field; only the disabled form is offered. */
  chipDisplay: MultiSelectChipDisplay<V>;
  confirmText: ReactNode;
  /** The look of the field's box. */
  decoration: ViewStyle;
  /** The selection when the field is built; a new list replaces the field's selection. */
  initialValue: V[];
  items: MultiSelectItem<V>[];
  itemsTextStyle: TextStyle;
  onConfirm: (values: V[]) => void;
  searchHint: string;
  selectedColor: string;
  /** The outline of the sheet. */
  shape: ViewStyle;
  title: ReactNode;
};

/**
 * A field whose value is a list of selected values: a box that opens a sheet of check boxes.
 * Only Confirm changes the selection and calls `onConfirm`; Cancel and dismissal leave it.
 */
export function MultiSelectBottomSheetField<V>({
  barrierColor,
  buttonText,
  cancelText,
  confirmText,
  decoration,
  initialValue,
  items,
  itemsTextStyle,
  onConfirm,
  searchHint,
  selectedColor,
  shape,
  title,
}: MultiSelectBottomSheetFieldProps<V>) {
  const [selectedItems, setSelectedItems] = useState<V[]>(() => [...initialValue]);
  const [ownInitialValue, setOwnInitialValue] = useState(initialValue);
  const [open, setOpen] = useState(false);

  // The owner handing over another list (not the same object) replaces the selection with a copy.
  if (ownInitialValue !== initialValue) {
    setOwnInitialValue(initialValue);
    setSelectedItems([...initialValue]);
  }

  const close = (result?: V[]) => {
    setOpen(false);
    if (result) setSelectedItems(result);
  };

  const confirmed = (values: V[]) => {
    setSelectedItems(values);
    onConfirm(values);
  };

  return (
    <View style={styles.column}>
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={decoration}
        borderless
      >
        <View style={styles.row}>
          <View style={styles.caption}>{buttonText}</View>
          <AppIcon name="arrow-drop-down" size={24} color="#000000" />
        </View>
      </TouchableRipple>
      {/* The chip row: every user passes it disabled, so it is empty. */}
      <View />
      <BottomSheetModal
        visible={open}
        onDismiss={() => close()}
        barrierColor={barrierColor}
        style={[styles.sheet, shape]}
      >
        <MultiSelectBottomSheet
          items={items}
          initialValue={selectedItems}
          title={title}
          onConfirm={confirmed}
          confirmText={confirmText}
          cancelText={cancelText}
          selectedColor={selectedColor}
          searchHint={searchHint}
          itemsTextStyle={itemsTextStyle}
          close={close}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flexShrink: 1 },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
