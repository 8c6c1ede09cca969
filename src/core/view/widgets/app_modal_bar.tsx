/*
 * Shows a fading modal dialog that offers two choices, with its visibility held entirely by the
 * parent through `visible`. Presses go straight out through the callbacks: a button runs its own
 * handler and does not also call `onDismiss`, so the dialog stays up until the parent renders it
 * with `visible` false. The style object passed as `type` supplies the fill of both buttons.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { S } from '../../../generated/l10n';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';

/** Dialog styles; each carries the colours of its buttons. */
export class AppModalBarType {
  static readonly informative = new AppModalBarType(AppColors.blue[50], AppColors.blue[50]);

  /**
   * Private, so callers can only pick one of the ready static styles and cannot pass colours of
   * their own.
   */
  private constructor(
    readonly color: string,
    readonly secondaryColor: string,
  ) {}
}

export type AppModalBarProps = {
  type: AppModalBarType;
  /**
   * Drawn as it is above the title, so its size and colour are up to the caller.
   */
  icon: ReactNode;
  title: string;
  firstLabel: string;
  onFirstPressed: () => void;
  secondLabel: string;
  onSecondPressed: () => void;
  /** The dialog is shown while true. */
  visible: boolean;
  /** A tap on the barrier or the back action. */
  onDismiss: () => void;
};

/** A dialog with an icon, a title and two full-width choices; its callbacks do the closing. */
export function AppModalBar({
  type,
  icon,
  title,
  firstLabel,
  onFirstPressed,
  secondLabel,
  onSecondPressed,
  visible,
  onDismiss,
}: AppModalBarProps) {
  // Builds either button; the label doubles as the accessible name, and the rounded style with
  // hidden overflow keeps the ripple inside the corners.
  const choice = (label: string, onPress: () => void) => (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[styles.button, { backgroundColor: type.color }]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableRipple>
  );
  // The barrier comes first, so it lies under the dialog. The centring layer covers the whole
  // screen, and without `box-none` it would swallow the taps meant for the barrier. A tap on the
  // dialog itself does not reach the barrier, which is a sibling and not a parent.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.barrier}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={S.current.cancelAction}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityViewIsModal>
          {icon}
          <View style={{ height: 8 }} />
          <Text style={styles.title}>{title}</Text>
          <View style={{ height: 16 }} />
          {choice(firstLabel, onFirstPressed)}
          <View style={{ height: 4 }} />
          {choice(secondLabel, onSecondPressed)}
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a screen 360 wide the side padding of 40 leaves a dialog of 280, and its own padding of 16
 * leaves 248 for a button. The buttons need `alignSelf: 'stretch'` because the dialog centres its
 * children at their natural width.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: { fontFamily: AppFonts.of(400), fontSize: 16, color: AppColors.zink[950] },
  button: { alignSelf: 'stretch', padding: 16, borderRadius: 16, overflow: 'hidden' },
  label: {
    textAlign: 'center',
    fontFamily: AppFonts.of(500),
    fontSize: 14,
    color: AppColors.blue[600],
  },
});
