/*
 * Lets the user type a lower and an upper price. Each keystroke stores the raw text in that
 * field's controller and then passes the parsed value to the holder as the new bound. The texts
 * live in the holder's controllers, not in the fields, and the section listens to the holder so
 * that its notifications bring the fields up to date.
 */
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { parsePrice, type TextFieldController } from './filter_provider';
import { useFilterProvider } from './filter_provider_scope';

/** The price range: two fields whose texts set the bounds as they are typed. */
export function PriceFilterSection() {
  // The listening read, unlike the multiple-choice sections: the inputs show the controllers'
  // texts, and a changed text reaches the screen only with a new render.
  const provider = useFilterProvider();
  const { textTheme } = useAppTheme();
  const texts = S.current;
  return (
    <View style={styles.section}>
      <Text style={[textTheme.bodyMedium, styles.caption]}>{texts.price}</Text>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <PriceField
          controller={provider.controllerPriceFrom}
          hint={texts.priceFrom}
          onValue={(value) => provider.applyPriceFromFilter(value)}
        />
        <View style={styles.gap16} />
        <PriceField
          controller={provider.controllerPriceTo}
          hint={texts.priceTo}
          onValue={(value) => provider.applyPriceToFilter(value)}
        />
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

function PriceField({
  controller,
  hint,
  onValue,
}: {
  controller: TextFieldController;
  hint: string;
  /**
   * Takes null as well as a number, so a text that yields no price can be passed on too.
   */
  onValue: (value: number | null) => void;
}) {
  const { textTheme } = useAppTheme();
  // Focus is the field's only state of its own, and it just picks the border colour.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={AppColors.zink[400]}
      value={controller.text}
      keyboardType="numeric"
      onChangeText={(text) => {
        // The text is stored as typed and before the bound is set, so a render caused by `onValue`
        // already finds the new text, and parsing never rewrites what the user sees.
        controller.setText(text);
        onValue(parsePrice(text));
      }}
      onPressIn={() => {
        // The vibration is an extra: its promise may reject where haptics are not available, and
        // the catch keeps that from surfacing as an unhandled rejection.
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(discard);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={AppColors.blue[500]}
      style={[
        textTheme.labelSmall,
        styles.field,
        { borderColor: focused ? AppColors.blue[200] : AppColors.zink[200] },
      ]}
    />
  );
}

/**
 * `gap16` has both a width and a height because it serves twice: between the two fields in the
 * row, and below the row as bottom space.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  caption: { color: AppColors.zink[900] },
  row: { flexDirection: 'row' },
  field: {
    flex: 1,
    // Two equal halves: a web text field would otherwise take its own width.
    flexBasis: 0,
    minWidth: 0,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  gap8: { height: 8 },
  gap16: { width: 16, height: 16 },
});
