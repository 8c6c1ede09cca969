import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useBackInterceptor } from '../../core/utils/use_back_interceptor';
import { AppIcon } from '../../core/view/widgets/app_icon';

/** One choice of the menu: its value and the text it shows. */
export type AppDropdownMenuEntry<T> = { value: T; label: string };

export type AppDropdownMenuProps<T> = {
  initialSelection?: T | null;
  onSelected: (value: T) => void;
  hintText: string;
  /** Reddens the field's borders; the text itself is not shown. */
  errorText?: string | null;
  entries: readonly AppDropdownMenuEntry<T>[];
  /** When given, a longer list of entries scrolls within this height. */
  menuMaxHeight?: number;
};

const RED = '#F93839';

/**
 * A field that picks one of a few entries (no typing): it shows the chosen entry or the hint, and
 * opens its list of entries under it.
 */
export function AppDropdownMenu<T>({
  initialSelection = null,
  onSelected,
  hintText,
  errorText = null,
  entries,
  menuMaxHeight,
}: AppDropdownMenuProps<T>) {
  const { textTheme } = useAppTheme();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<T | null>(initialSelection);
  const [open, setOpen] = useState(false);
  // The open list is drawn inline, so back would otherwise close the page or sheet beneath it.
  useBackInterceptor(open, () => setOpen(false));
  const chosen = entries.find((entry) => entry.value === selected);
  const hasError = errorText != null;

  const choices = entries.map((entry, index) => (
    <TouchableRipple
      key={index}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: entry.value === selected }}
      onPress={() => {
        setSelected(entry.value);
        setOpen(false);
        onSelected(entry.value);
      }}
      style={[styles.entry, entry.value === selected ? styles.entrySelected : null]}
    >
      <Text style={[textTheme.bodySmall, styles.entryText]}>{entry.label}</Text>
    </TouchableRipple>
  ));
  const borderColor = hasError ? RED : open ? AppColors.blue[300] : AppColors.zink[300];
  return (
    <View style={{ width: width - 32 }}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={hintText}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderColor, borderWidth: open ? 2 : 1 }]}
      >
        <Text
          numberOfLines={1}
          style={[textTheme.bodySmall, styles.text, chosen ? null : styles.hint]}
        >
          {chosen ? chosen.label : hintText}
        </Text>
        <AppIcon name="chevron-down" size={20} color={AppColors.zink[400]} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {menuMaxHeight === undefined ? (
            choices
          ) : (
            <ScrollView nestedScrollEnabled style={{ maxHeight: menuMaxHeight }}>
              {choices}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 16,
  },
  text: { flex: 1, color: AppColors.zink[950] },
  hint: { color: AppColors.zink[500] },
  menu: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    overflow: 'hidden',
  },
  entry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  entrySelected: { backgroundColor: AppColors.blue[50] },
  entryText: { textAlign: 'center', color: AppColors.zink[950] },
});
