/*
 * Shows a round icon button that opens the language dialog. Whether the dialog is open is state of
 * this component: a press sets it, and the dialog's `onClose` clears it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { LanguageDialog } from './language_dialog';

/** The language button of the home page's header. */
export function HomeLocaleButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={S.current.selectLanguage}
        borderless
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        {Assets.icons.icLocaleHome.svg({ width: 24, height: 24 })}
      </TouchableRipple>
      <LanguageDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The radius is half of 46, which makes the touch area a circle around the 24-wide icon.
 */
const styles = StyleSheet.create({
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
