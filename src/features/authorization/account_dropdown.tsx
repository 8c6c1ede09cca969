/*
 * Shows the selected entry in a tappable field and lists all entries in a transparent modal placed
 * by window coordinates. One piece of state, the list's place, drives everything: null means
 * closed, and a value both opens the modal and positions the list. Opening sets a provisional
 * place, then measuring the field corrects it. The selection itself belongs to the parent, which
 * receives the picked value and passes it back as a prop.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';

/**
 * The value's string form serves as the React key of its row, so the entries need values that
 * differ as strings; plain objects would all become "[object Object]".
 */
export type DropdownEntry<V> = { value: V; label: string };

export type AccountDropdownProps<V> = {
  entries: readonly DropdownEntry<V>[];
  /** The entry shown in the field; none shows an empty field. */
  value: V | null;
  /**
   * Called on every pick, also when the entry tapped is the one already selected.
   */
  onSelected: (value: V) => void;
  /** The field's name for screen readers. */
  label: string;
  fieldStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the field's text and to the list's rows alike.
   */
  textStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  /** The list's tallest height; longer lists scroll. */
  menuMaxHeight?: number;
  /** The list's look: its background, border and corners. */
  menuStyle?: StyleProp<ViewStyle>;
};

/**
 * Window coordinates of the list's top left corner, and its width. They are applied after the
 * caller's menu style, which therefore cannot move or resize the list through these properties.
 */
type Place = { x: number; y: number; width: number };

/**
 * A field that shows one entry and, tapped, lists every entry under itself; a tap on an entry
 * picks it, a tap outside the list closes it unchanged.
 */
export function AccountDropdown<V>({
  entries,
  value,
  onSelected,
  label,
  fieldStyle,
  textStyle,
  iconColor = AppColors.zink[900],
  menuMaxHeight,
  menuStyle,
}: AccountDropdownProps<V>) {
  // The wrapping view is marked as not collapsable so that Android keeps a native view for it;
  // measuring needs one.
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  // Matched with strict equality: object values must be the same instance as in the entries. No
  // match leaves the field empty.
  const shown = entries.find((entry) => entry.value === value);

  const open = () => {
    // Until the field has been measured the list stands in the middle of the screen.
    setPlace({ x: 16, y: window.height / 3, width: window.width - 32 });
    // The answer arrives through a callback, after the provisional place is set. The list takes
    // the field's left edge and width and starts 4 below it: a field at y 200 with height 48 puts
    // the top at 252.
    field.current?.measureInWindow((x, y, width, height) =>
      setPlace({ x, y: y + height + 4, width }),
    );
  };
  const close = () => setPlace(null);

  return (
    <>
      <View ref={field} collapsable={false}>
        <TouchableRipple
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown?.label ?? '' }}
          aria-expanded={place !== null}
          onPress={open}
          style={fieldStyle}
        >
          <View style={styles.fieldRow}>
            <Text style={[styles.fieldText, textStyle]} numberOfLines={1}>
              {shown?.label ?? ''}
            </Text>
            <AppIcon name={place ? 'chevron-up' : 'chevron-down'} size={20} color={iconColor} />
          </View>
        </TouchableRipple>
      </View>
      <Modal visible={place !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={widgetLabels().modalBarrierDismissLabel}
          onPress={close}
        />
        {place ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              menuStyle,
              { left: place.x, top: place.y, width: place.width, maxHeight: menuMaxHeight },
            ]}
          >
            <ScrollView bounces={false}>
              {entries.map((entry) => (
                <TouchableRipple
                  key={String(entry.value)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  aria-selected={entry.value === value}
                  onPress={() => {
                    // The list is closed before the parent hears of the choice, so closing does
                    // not depend on what the callback does.
                    close();
                    onSelected(entry.value);
                  }}
                  style={styles.item}
                >
                  <Text style={[styles.itemText, textStyle]}>{entry.label}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The menu is absolutely positioned to take the measured left and top, and its hidden overflow
 * cuts the scrolling rows at the rounded corners.
 */
const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  fieldText: { flex: 1, fontFamily: AppFonts.of(400) },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontFamily: AppFonts.of(400), fontSize: 16, color: AppColors.zink[900] },
});
