/*
 * Shows the form for one delivery address and turns its buttons into requests. What is typed lives
 * in an AddressProvider made for this mount, not in React state: inputs write through its setters,
 * and its notifications redraw the page. Saving picks the create or the update call by whether the
 * provider holds an address, then acts on the outcome it returns. Closing goes through
 * useCloseScreen, so the same form works in a sheet or as a page of its own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar, Switch, TextInput, TouchableRipple } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { Address } from '../../core/models/address';
import { AppColors } from '../../core/theme/app_colors';
import { Decorations } from '../../core/theme/decorations';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { locator, RestClientKey } from '../../locator';
import { AddressProvider } from './address_provider';
import { useCloseScreen } from './close_screen';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';

/**
 * Leaving address out switches the whole form to creation: another title, no delete button, and
 * addAddress on save.
 */
export type AddressPageProps = { address?: Address };

/**
 * The form of one delivery address: a new one, or an existing one to change or delete. It closes
 * itself once the server took the change; a save that was not sent or failed keeps it open.
 */
export function AddressPage({ address }: AddressPageProps) {
  // The initializer runs on the first render only, so keystrokes survive redraws. It also means
  // that a different address prop does not reach a form already mounted; that takes a new mount.
  const [provider] = useState(
    () => new AddressProvider(locator.get(RestClientKey), address ?? null),
  );
  // The provider belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => provider.dispose(), [provider]);
  // The inputs, the switch and the progress bar read the provider directly during render; without
  // this subscription a keystroke would change the provider but not the screen.
  useNotifier(provider);
  const { close } = useCloseScreen();
  const { textTheme } = useAppTheme();
  const texts = S.current;
  // Cannot change while the form is open, because the provider's address is readonly.
  const isNew = provider.address === null;

  const save = async () => {
    // The save button stays pressable during a request and merely shows a progress bar, so this
    // check is what keeps a double tap from creating the address twice.
    if (provider.busy) return;
    // The provider turns a transport failure into "failed". Any other error is thrown from here,
    // skips both branches below and ends in the button's discard, with the form still open.
    const outcome = isNew ? await provider.addAddress() : await provider.updateAddress();
    // Only "saved" closes the form. "incomplete" matches neither branch: a new address whose title
    // was typed but whose text was never touched is not sent, and the form simply stays.
    if (outcome === 'saved') close();
    // Kept open with what was typed, so nothing is lost; a form without a field says nothing.
    else if (outcome === 'failed') AppSnackBar.show(texts.errorOccured);
  };
  // Ignored during a request, so a second one cannot close the form a second time.
  const remove = async () => {
    if (provider.busy) return;
    await provider.deleteAddress();
    close();
  };

  // An untouched field of a new address is null in the provider and is shown as an empty input;
  // the difference matters on save, as null stops the request while an emptied text is sent. The
  // delete button is left out for a new address because deleteAddress throws without one. Taps are
  // "handled" by the list's buttons even with the keyboard up, so saving takes one tap, not two.
  return (
    <View style={styles.page} testID="address-form">
      <PageAppBar title={isNew ? texts.addAddress : texts.editAddress} white height={56} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={[textTheme.labelLarge, styles.label]}>{texts.addressFieldTitle}</Text>
        <TextInput
          {...Decorations.roundedInputDecoration(texts.addressFieldTitleExample)}
          accessibilityLabel={texts.addressFieldTitle}
          value={provider.title ?? ''}
          onChangeText={(text) => provider.setTitle(text)}
        />
        <View style={styles.gap8} />
        <Text style={[textTheme.labelLarge, styles.label]}>{texts.addressField}</Text>
        <TextInput
          {...Decorations.roundedInputDecoration(texts.addressFieldExample)}
          accessibilityLabel={texts.addressField}
          value={provider.addressText ?? ''}
          onChangeText={(text) => provider.setAddressText(text)}
        />
        <View style={styles.switchRow}>
          <Text style={[textTheme.bodyMedium, styles.switchTitle]}>{texts.addressIsMain}</Text>
          <Switch
            accessibilityLabel={texts.addressIsMain}
            value={provider.isMain}
            onValueChange={(value) => provider.setIsMain(value)}
            color={AppColors.blue[500]}
          />
        </View>
        <View style={styles.gap24} />
        <View style={styles.buttons}>
          {isNew ? null : (
            <>
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={texts.deleteAction}
                borderless
                onPress={() => remove().catch(discard)}
                style={styles.delete}
              >
                {Assets.icons.bin.svg({ height: 22, colorFilter: { color: '#FFFFFF' } })}
              </TouchableRipple>
              <View style={styles.gap8h} />
            </>
          )}
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={texts.save}
            accessibilityState={{ busy: provider.busy }}
            borderless
            onPress={() => save().catch(discard)}
            style={styles.save}
          >
            {provider.busy ? (
              <ProgressBar
                indeterminate
                color="#FFFFFF"
                style={styles.progress}
                testID="address-save-progress"
              />
            ) : (
              <Text style={[textTheme.labelLarge, styles.saveLabel]}>{texts.save}</Text>
            )}
          </TouchableRipple>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The button row has a fixed height of 48, so replacing the save label with the 4 high progress
 * bar does not move the layout; save takes the width that delete leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
  label: { marginBottom: 8 },
  gap8: { height: 8 },
  gap8h: { width: 8 },
  gap24: { height: 24 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  switchTitle: { flex: 1 },
  buttons: { flexDirection: 'row', height: 48 },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#F93839',
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: AppColors.blue[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: '#FFFFFF' },
  progress: { width: 50, height: 4, backgroundColor: AppColors.blue[300] },
});
