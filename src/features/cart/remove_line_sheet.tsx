/*
 * Asks for confirmation and then runs a removal supplied by the caller, without knowing what is
 * removed. One flag links the two paths out of the sheet: dismissing works only while it is down,
 * and a removal raises it until the promise settles. Success closes the sheet; failure lowers the
 * flag and leaves the question open for another try.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import type { PresentedSheet } from '../../core/view/widgets/sheet_presenter';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { widgetLabels } from '../../locale/widget_labels';

export type RemoveLineSheetProps = PresentedSheet & {
  /** The removal; the sheet closes once it has completed, and stays when it fails. */
  onRemove: () => Promise<void>;
};

/**
 * The question before a line leaves the cart or an order. The removal runs once: presses while it
 * runs are ignored (a second request would find the line gone), and so are dismissals, so the
 * sheet closes only when the removal is over.
 */
export function RemoveLineSheet({ visible, close, onRemove }: RemoveLineSheetProps) {
  const { textTheme } = useAppTheme();
  // A ref rather than state: the new value is seen at once, even by a second press that comes
  // before the next render. Changing it does not render, so the buttons look the same while the
  // removal runs.
  const removing = useRef(false);
  // Shared by the back arrow, the "no" button and the sheet's own dismissal, so none of them can
  // close it in the middle of a removal.
  const dismiss = () => {
    if (!removing.current) close();
  };
  const remove = () => {
    if (removing.current) return;
    // Must be raised before onRemove is called, or a quick second press could start another
    // removal.
    removing.current = true;
    // Both handlers go into one then call, so the second receives only a failure of the removal
    // itself, not an error thrown by close.
    onRemove().then(
      () => {
        removing.current = false;
        // Calls close directly, since the removal is over and there is nothing left to guard.
        close();
      },
      (failure: unknown) => {
        // Without this reset a failed removal would leave the sheet stuck, with both answers
        // ignored.
        removing.current = false;
        discard(failure);
      },
    );
  };
  const texts = S.current;
  return (
    <BottomSheetModal visible={visible} onDismiss={dismiss} style={styles.sheet}>
      <Pressable
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel={widgetLabels().backButtonTooltip}
        hitSlop={8}
        style={styles.back}
      >
        {Assets.icons.backArrow.svg({ width: 24, height: 24 })}
      </Pressable>
      <View style={styles.badge}>
        {Assets.icons.bin.svg({
          width: 32,
          height: 32,
          colorFilter: { color: AppColors.blue[500] },
        })}
      </View>
      <Text style={[textTheme.titleLarge, styles.question]}>{texts.wantToDeleteFromCart}</Text>
      <SheetButton label={texts.wantToDeleteFromCartYesAnswer} onPress={remove} filled />
      <SheetButton label={texts.wantToDeleteFromCartNoAnswer} onPress={dismiss} filled={false} />
    </BottomSheetModal>
  );
}

function SheetButton({
  label,
  onPress,
  filled,
}: {
  label: string;
  onPress: () => void;
  /**
   * True paints white text on blue for the confirming answer, false blue text on pale blue for the
   * refusal.
   */
  filled: boolean;
}) {
  const { textTheme } = useAppTheme();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[
        styles.button,
        { backgroundColor: filled ? AppColors.blue[500] : AppColors.blue[50] },
      ]}
    >
      <Text style={[textTheme.labelLarge, { color: filled ? '#FFFFFF' : AppColors.blue[500] }]}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
  },
  back: { alignSelf: 'flex-start', padding: 4 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { textAlign: 'center', marginVertical: 16 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    overflow: 'hidden',
  },
});
