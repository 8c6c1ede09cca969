import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { widgetLabels } from '../../locale/widget_labels';

export type DialogFrameProps = {
  visible: boolean;
  /** A tap on the dimmed screen around the dialog, or the back action. */
  onDismiss: () => void;
  /** The dialog's panel; it mounts while the dialog is shown. */
  children: ReactNode;
};

/** A dialog above everything: it fades in over the dimmed screen, centred. */
export function DialogFrame({ visible, onDismiss, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.barrier}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={widgetLabels().modalBarrierDismissLabel}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {visible ? children : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
