import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useAppHolders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useCloseScreen } from './close_screen';
import { DialogFrame } from './dialog_frame';
import { DialogTextButton } from './dialog_text_button';
import { useOneAtATime } from './one_at_a_time';

const RED = '#F93839';

/**
 * Deletes the account once the customer confirmed: the device forgets the session whatever the
 * server answers, the cart and the wishlist tabs turn to their sign-in prompts, the screen closes
 * and the message says whether the server deleted the data.
 */
async function deleteAccount(holders: AppHolders, closeScreen: () => void): Promise<void> {
  await holders.auth.deleteAccount();
  holders.cart.authorized = false;
  holders.wishlist.authorized = false;
  closeScreen();
  AppSnackBar.show(
    holders.auth.error === null ? S.current.profileDeletedSuccessfully : S.current.errorOccured,
  );
}

/** The red tile at the end of the personal data screen, with its confirmation dialog. */
export function DeleteAccountButton() {
  const holders = useAppHolders();
  const { close } = useCloseScreen();
  const [asking, setAsking] = useState(false);
  // One deletion at a time: the tile is ignored while one runs.
  const deletion = useOneAtATime();
  const texts = S.current;

  const confirmed = () => {
    setAsking(false);
    deletion.run(() => deleteAccount(holders, close));
  };

  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={texts.deleteAccount}
        borderless
        onPress={() => {
          if (!deletion.running()) setAsking(true);
        }}
        style={styles.tile}
      >
        <Text style={styles.tileText}>{texts.deleteAccount}</Text>
      </TouchableRipple>
      <DeleteAccountDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onDelete={confirmed}
      />
    </>
  );
}

/** The question before the deletion; a tap outside or the back action is a no. */
function DeleteAccountDialog({
  visible,
  onCancel,
  onDelete,
}: {
  visible: boolean;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const { textTheme } = useAppTheme();
  const texts = S.current;
  return (
    <DialogFrame visible={visible} onDismiss={onCancel}>
      <View accessibilityViewIsModal accessibilityRole="alert" style={styles.dialog}>
        <Text style={[textTheme.titleMedium, styles.title]}>{texts.deleteAccount}</Text>
        <Text style={textTheme.labelMedium}>{texts.deleteAccountDescription}</Text>
        <View style={styles.actions}>
          <DialogTextButton label={texts.cancelAction} onPress={onCancel} />
          <DialogTextButton label={texts.deleteAction} onPress={onDelete} />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 8,
    backgroundColor: 'rgba(249, 56, 57, 0.1)',
    paddingVertical: 14,
    overflow: 'hidden',
  },
  tileText: { color: RED, fontSize: 14, fontFamily: AppFonts.of(500), textAlign: 'center' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    width: '100%',
    maxWidth: 360,
  },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
});
