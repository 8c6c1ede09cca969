/*
 * Draws a button that opens the review form for one product and waits for it to close. The form's
 * answer then goes to the caller's `onFormClosed`; the button itself keeps no state.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { UserReviewFormWidget } from './user_review_form_widget';

export type LeaveProductReviewButtonProps = {
  productId: number;
  /** Runs once the sheet has closed; `sent` tells whether the server took a new review. */
  onFormClosed?: (sent: boolean) => unknown;
};

/** Opens the review form for a new review of the product. */
export function LeaveProductReviewButton({
  productId,
  onFormClosed,
}: LeaveProductReviewButtonProps) {
  const open = async () => {
    const sent = await UserReviewFormWidget.show(null, productId);
    // Awaited because the callback may return a promise: its failure then reaches the same `catch`
    // as a failure of the form.
    await onFormClosed?.(sent);
  };
  return (
    <Button
      mode="contained"
      buttonColor={AppColors.blue[50]}
      textColor={AppColors.blue[500]}
      icon={() => Assets.icons.chatTeardropText.svg({ width: 20, height: 20 })}
      style={styles.button}
      labelStyle={styles.label}
      onPress={() => {
        // The button does not wait for the promise, so a rejection has to be caught here or it
        // would go unhandled.
        open().catch(discard);
      }}
    >
      {S.current.leaveAReview}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, marginHorizontal: 16, marginVertical: 8 },
  label: { fontFamily: AppFonts.of(600) },
});
