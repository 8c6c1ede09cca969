import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { widgetLabels } from '../../locale/widget_labels';
import { useCloseScreen } from './close_screen';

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
  const running = useRef(false);
  const texts = S.current;

  const confirmed = () => {
    setAsking(false);
    // One deletion at a time: a second confirmation while one runs is ignored.
    if (running.current) return;
    running.current = true;
    deleteAccount(holders, close)
      .finally(() => {
        running.current = false;
      })
      .catch(discard);
  };

  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={texts.deleteAccount}
        borderless
        onPress={() => {
          if (!running.current) setAsking(true);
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
  const grow = useState(() => new Animated.Value(0.9))[0];
  useEffect(() => {
    if (!visible) return;
    grow.setValue(0.9);
    const animation = Animated.timing(grow, { toValue: 1, duration: 150, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [visible, grow]);

  const action = (label: string, onPress: () => void) => (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={[textTheme.labelLarge, styles.actionLabel]}>{label}</Text>
    </TouchableRipple>
  );
  return (
    // Fades in and out over the dimmed screen while the panel grows to its size.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={styles.barrier}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={widgetLabels().modalBarrierDismissLabel}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            accessibilityViewIsModal
            accessibilityRole="alert"
            style={[styles.dialog, { transform: [{ scale: grow }] }]}
          >
            <Text style={[textTheme.titleMedium, styles.title]}>{texts.deleteAccount}</Text>
            <Text style={textTheme.labelMedium}>{texts.deleteAccountDescription}</Text>
            <View style={styles.actions}>
              {action(texts.cancelAction, onCancel)}
              {action(texts.deleteAction, onDelete)}
            </View>
          </Animated.View>
        </View>
      </View>
    </Modal>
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
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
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
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionLabel: { color: AppColors.blue[500] },
});
