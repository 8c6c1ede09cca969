/*
 * Shows the chosen shipping method as a field and opens a sheet in which another can be searched
 * for and picked. The choice itself belongs to the caller: it comes in as a prop and a pick goes
 * back through a callback, so the field's text changes only when the caller passes the new method.
 * Kept here are only whether the sheet is open and the search text, the latter inside the sheet's
 * content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';

import type { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppInputDecorations } from '../../core/theme/app_input_decorations';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { MoneyText } from '../../core/utils/money_text';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { S } from '../../generated/l10n';

export type ShippingMethodBottomSheetProps = {
  /**
   * Null until a method is chosen; the field then shows a hint in grey. The list in the sheet is
   * not given this value, so it does not mark the current choice.
   */
  selected: ShippingMethodModel | null;
  /**
   * Called for every tap on an entry, also when that method is already the chosen one.
   */
  onPick: (method: ShippingMethodModel) => void;
  /** Every method the server lists, active or not. */
  methods: readonly ShippingMethodModel[];
};

/** "Курьер - 20.0 TMT". */
const entryText = (method: ShippingMethodModel) =>
  `${method.title.value} - ${MoneyText.amount(method.price)}`;

/**
 * The methods whose title, a blank and price ("Курьер 20.0") hold the search text, in their
 * order, whatever the letters' case; the text is taken as typed, blanks included.
 */
function filterEntries(
  methods: readonly ShippingMethodModel[],
  search: string,
): ShippingMethodModel[] {
  const wanted = search.toLowerCase();
  // The title and price are joined by a single blank, so "ер 20" finds "Курьер 20.0". Typing the
  // entry as displayed, "Курьер - 20", finds nothing, because the dash and the currency are not
  // part of the searched text. An empty search is contained in every text and so keeps the whole
  // list.
  return methods.filter((method) =>
    `${method.title.value} ${MoneyText.decimal(method.price)}`.toLowerCase().includes(wanted),
  );
}

/** The shipping method field: the chosen method, and a searchable sheet to choose one. */
export function ShippingMethodBottomSheet({
  selected,
  onPick,
  methods,
}: ShippingMethodBottomSheetProps) {
  const { textTheme } = useAppTheme();
  // The field is sized from the window, 32 less than its width: a window 392 wide gives 360. The
  // hook renders again when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The hint stands in while nothing is chosen. The accessibility value is left undefined in that
  // case, so the hint is not announced as a choice.
  const label = selected ? entryText(selected) : S.current.deliveryInfo;
  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={S.current.deliveryInfo}
        accessibilityValue={selected ? { text: label } : undefined}
        onPress={() => setOpen(true)}
        borderless
        style={[styles.field, { width: width - 32 }]}
      >
        <View style={styles.fieldContent}>
          <Text
            numberOfLines={1}
            style={[textTheme.bodySmall, styles.fieldText, selected ? null : styles.hint]}
          >
            {label}
          </Text>
          <AppIcon name="chevron-down" size={20} color={AppColors.zink[400]} />
        </View>
      </TouchableRipple>
      <BottomSheetModal visible={open} onDismiss={() => setOpen(false)} style={styles.sheet}>
        <ShippingMethodContent
          methods={methods}
          onPick={(method) => {
            // The pick is reported before the sheet closes; if the callback throws, the closing
            // line is not reached and the sheet stays open.
            onPick(method);
            setOpen(false);
          }}
        />
      </BottomSheetModal>
    </>
  );
}

/**
 * A component of its own, so typing in the search renders only the sheet's content and not the
 * field.
 */
function ShippingMethodContent({
  methods,
  onPick,
}: {
  methods: readonly ShippingMethodModel[];
  /**
   * Reached with the first tap even while the keyboard is up, because the scroll view lets its
   * entries handle taps instead of using that tap to hide the keyboard.
   */
  onPick: (method: ShippingMethodModel) => void;
}) {
  // The panel takes 70% of the window, 560 of 800, whatever the number of matches, so it does not
  // jump in size as the search narrows the list.
  const { height } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  const [search, setSearch] = useState('');
  // Worked out on each render and not stored, so a new list of methods is shown at once under the
  // current search.
  const filteredEntries = filterEntries(methods, search);
  return (
    <View style={[styles.panel, { height: height * 0.7 }]}>
      <View style={styles.handle} />
      <TextInput
        {...AppInputDecorations.searchTextFieldInputDecoration}
        value={search}
        onChangeText={setSearch}
        accessibilityLabel={S.current.search}
        numberOfLines={1}
        style={[AppInputDecorations.searchTextFieldInputDecoration.style, styles.search]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {filteredEntries.map((item) => (
          <TouchableRipple
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={entryText(item)}
            onPress={() => onPick(item)}
            style={styles.entry}
          >
            <Text style={textTheme.bodySmall}>{entryText(item)}</Text>
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    overflow: 'hidden',
  },
  fieldContent: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  fieldText: { flex: 1, color: AppColors.zink[950] },
  hint: { color: AppColors.zink[500] },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  // Lifted over the keyboard while searching, the panel gives way where the screen ends.
  panel: { paddingHorizontal: 16, flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.zink[300],
    marginVertical: 12,
  },
  search: { marginBottom: 8 },
  entry: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: AppColors.zink[100] },
});
