/*
 * Draws a resizable sheet of check boxes with a search, and reports the outcome through close and
 * onConfirm. State sits in three places: a private list of selected values, the selected flag on
 * each entry object, and the list currently shown. A check updates the first two in place and then
 * rebuilds the third, which is what makes React draw again. The private list must be created at
 * opening, because Cancel hands back the untouched initial list.
 */
import { useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import {
  Button,
  Checkbox,
  IconButton,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { S } from '../../../generated/l10n';
import { useSheetRoom } from '../../view/widgets/bottom_sheet_modal';
import { FlashList } from '../../view/widgets/flash_list';
import { MultiSelectActions, type CloseSheet } from './multi_select_actions';
import type { MultiSelectItem } from './multi_select_item';

/** Share of the available height: at first, at least (less closes the sheet) and at most. */
const INITIAL_SIZE = 0.4;
const MIN_SIZE = 0.3;
const MAX_SIZE = 0.8;

export type MultiSelectBottomSheetProps<V> = {
  items: MultiSelectItem<V>[];
  /** The field's selection when the sheet opened. */
  initialValue: V[];
  title: ReactNode;
  /** The field's confirm handler. */
  onConfirm: (values: V[]) => void;
  confirmText: ReactNode;
  cancelText: ReactNode;
  selectedColor?: string;
  searchHint: string;
  itemsTextStyle: TextStyle;
  /** Closes the sheet with a list, or with nothing for a dismissal. */
  close: CloseSheet<V>;
};

/** The sheet's own copy of the selection, with the entries' flags set from it, checked first. */
function openSheet<V>(items: MultiSelectItem<V>[], initialValue: V[]) {
  // onItemCheckedChange changes its list in place, so without the copy a check would already alter
  // the field's selection and Cancel could not restore it.
  const selectedValues = [...initialValue];
  // The entries belong to the caller and may still carry flags from an earlier opening, so each
  // flag is set again, to true or false. A selected value with no matching entry stays in the list
  // and is handed over on Confirm.
  for (const item of items) item.selected = selectedValues.some((value) => value === item.value);
  return { selectedValues, shown: MultiSelectActions.separateSelected(items) };
}

/** The sheet of a multi-select field: searchable check boxes, checked ones first. */
export function MultiSelectBottomSheet<V>({
  items,
  initialValue,
  title,
  onConfirm,
  confirmText,
  cancelText,
  selectedColor,
  searchHint,
  itemsTextStyle,
  close,
}: MultiSelectBottomSheetProps<V>) {
  const theme = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  // The sheet it is shown in keeps clear of the navigation bar and, while it is up, the
  // keyboard; its sizes are shares of what is left.
  const available = useSheetRoom() ?? screenHeight - insets.top;

  // The initializer runs when the component mounts, not on later renders, so a new render does not
  // drop checks made since opening.
  const [opened] = useState(() => openSheet(items, initialValue));
  const selectedValues = opened.selectedValues;
  const [shown, setShown] = useState(opened.shown);
  const [showSearch, setShowSearch] = useState(false);
  const [size, setSize] = useState(INITIAL_SIZE);

  // The drag moves the sheet's top; its new size is taken when the finger lifts.
  const [dragY] = useState(() => new Animated.Value(0));
  // Rebuilt when size changes, since the release handler works from the size held at that moment.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly vertical move of more than 6 points takes the gesture, so a tap still
        // reaches the search button and field.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => dragY.setValue(dy),
        onPanResponderRelease: (_event, { dy }) => {
          dragY.setValue(0);
          // Dragging down gives a positive dy and a smaller sheet. With 800 available and size
          // 0.4, a drag of 120 up gives 0.55; 100 down gives 0.275, below the minimum, and closes
          // without a result.
          const next = size - dy / available;
          if (next < MIN_SIZE) close();
          else setSize(Math.min(MAX_SIZE, next));
        },
      }),
    [available, close, dragY, size],
  );
  // The height follows the finger without a render: 800 * 0.4 less a dy of -400 would be 720, and
  // the clamp holds it at 800 * 0.8 = 640.
  const sheetHeight = Animated.subtract(available * size, dragY).interpolate({
    inputRange: [0, available * MAX_SIZE],
    outputRange: [0, available * MAX_SIZE],
    extrapolate: 'clamp',
  });

  const check = (item: MultiSelectItem<V>, checked: boolean) => {
    MultiSelectActions.onItemCheckedChange(selectedValues, item.value, checked);
    // The flag is set before the regrouping below, which reads it. The regrouping starts from the
    // current list, so an active search stays applied.
    item.selected = checked;
    setShown((current) => MultiSelectActions.separateSelected(current));
  };

  const toggleSearch = () => {
    // Closing the search removes its text field and with it the query, so the whole list comes
    // back.
    if (showSearch) setShown(MultiSelectActions.separateSelected(items));
    setShowSearch(!showSearch);
  };

  // Filters all entries rather than those shown, so shortening the query brings entries back.
  const search = (text: string) =>
    setShown(
      MultiSelectActions.separateSelected(MultiSelectActions.updateSearchQuery(text, items)),
    );

  const accent = selectedColor ?? theme.colors.primary;

  return (
    <View>
      <Animated.View style={[styles.sheet, { height: sheetHeight }]}>
        <View style={styles.header} {...drag.panHandlers}>
          {showSearch ? (
            <TextInput
              mode="flat"
              autoFocus
              placeholder={searchHint}
              onChangeText={search}
              underlineColor={accent}
              activeUnderlineColor={accent}
              style={styles.search}
              accessibilityLabel={searchHint}
            />
          ) : (
            <View style={styles.title}>{title}</View>
          )}
          <IconButton
            icon={showSearch ? 'close' : 'magnify'}
            accessibilityLabel={showSearch ? S.current.clearAction : S.current.search}
            onPress={toggleSearch}
          />
        </View>
        <FlashList
          style={styles.list}
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableRipple
              accessibilityRole="checkbox"
              accessibilityLabel={item.label}
              accessibilityState={{ checked: item.selected }}
              onPress={() => check(item, !item.selected)}
            >
              <View style={styles.row}>
                <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
                  <Checkbox.Android
                    status={item.selected ? 'checked' : 'unchecked'}
                    color={accent}
                    uncheckedColor="rgba(0, 0, 0, 0.54)"
                  />
                </View>
                <Text style={[styles.label, item.selected ? null : itemsTextStyle]}>
                  {item.label}
                </Text>
              </View>
            </TouchableRipple>
          )}
        />
        <View style={styles.buttons}>
          <Button
            mode="text"
            style={styles.button}
            onPress={() => MultiSelectActions.onCancelTap(close, initialValue)}
          >
            {cancelText}
          </Button>
          <Button
            mode="text"
            style={styles.button}
            onPress={() => MultiSelectActions.onConfirmTap(close, selectedValues, onConfirm)}
          >
            {confirmText}
          </Button>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  title: { flexShrink: 1 },
  search: { flex: 1, backgroundColor: 'transparent' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  label: { flex: 1, marginLeft: 8 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
