/*
 * Lets a customer ask for an SMS code and set a new password with it. Typed values go through
 * `AccountScreenFields` into the shared session holder, whose `forgotPassword` and `resetPassword`
 * take no arguments and so work from what it holds. Both requests run inside `own`, whose count
 * stops either from starting while the other is running. When a change succeeds, the page notifies
 * `passwordChanges`, then closes and leaves its message for the page beneath, or shows it directly
 * if it has already gone or cannot pop.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { Decorations } from '../../core/theme/decorations';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders, useAuthProvider } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AccountButton } from './account_button';
import { AccountPage } from './account_page';
import { AccountScreenFields } from './account_screen_fields';
import { FieldLabel } from './field_label';
import { passwordChanges } from './password_changes';
import { PasswordField } from './password_field';
import { PhoneNumberField } from './phone_number_field';
import { useFrontScreenFields } from './use_front_screen_fields';
import { useMessageAfterClose } from './use_message_after_close';
import { useResendCountdown } from './use_resend_countdown';
import { useStillOpen } from './use_still_open';

/** "993" and the eight national digits. */
const PHONE_LENGTH = 11;
/** Room for the send-code control at the phone field's end. */
const SEND_CODE_WIDTH = 120;

/** A new password, set with a code sent by SMS; the customer then signs in with it. */
export function ForgotPasswordPage() {
  // The result is not used, as the page works on the holder from `useAppHolders`. The render still
  // depends on the holder: `auth.resetFieldsAreNotEmpty` decides whether the change button is
  // there.
  useAuthProvider();
  const { auth } = useAppHolders();
  const router = useRouter();
  // The first code may be asked for one second after the page opens.
  const { seconds, canResend, resendCode } = useResendCountdown(0);
  // The initialiser form of `useState` creates the object once per mount, so what was typed here
  // outlives re-renders.
  const [fields] = useState(() => new AccountScreenFields(auth, ['phone', 'password', 'code']));
  // The field is controlled, so the filtered digits are kept here for display as well as being
  // passed on to the holder.
  const [code, setCode] = useState('');
  // This page's own requests: while one runs, the page starts no other.
  const running = useRef(0);
  const showAfterClose = useMessageAfterClose();
  const stillOpen = useStillOpen();

  // The sign-in page below uses the same holder, so this page puts its own values there when it
  // comes to the front; a number or password typed on sign-in is not taken as typed here.
  useFrontScreenFields(() => fields.putInFront());

  const own = async (request: () => Promise<void>) => {
    // Raised before the first await, so a second press in the same frame already finds the count
    // above zero, with no re-render needed. The `finally` lowers it on failure too, or a rejected
    // request would block both buttons for good.
    running.current++;
    try {
      await request();
    } finally {
      running.current--;
    }
  };

  const sendCode = () => {
    if (running.current > 0) return;
    // A phone of null gives undefined here, which also differs from 11, so an untouched field gets
    // the same hint as a short one: '993' plus '6512345' is 10 characters.
    if (auth.phone?.length !== PHONE_LENGTH) {
      AppSnackBar.show(S.current.phoneNumber);
      return;
    }
    // Placed after both checks, so a refused press leaves the control usable, and before the
    // request, so the wait starts without the answer.
    resendCode();
    own(() => auth.forgotPassword()).catch(discard);
  };

  const changePassword = async () => {
    if (running.current > 0) return;
    await own(() => auth.resetPassword());
    // `resetPassword` hands back no result, so the outcome is read from the holder once it has
    // finished.
    const failed = auth.busy || auth.error !== null;
    // Comes before the `stillOpen` check on purpose: the sign-in page has to drop the old password
    // even when the customer went back before the answer.
    if (!failed) passwordChanges.notifyListeners();
    if (!stillOpen()) {
      // The page has gone: the customer still learns that the password did change.
      if (!failed) AppSnackBar.show(S.current.passwordChanged);
      return;
    }
    if (failed) {
      AppSnackBar.show(S.current.errorOccured);
      return;
    }
    // With no page beneath to return to, the message is shown here and the page stays.
    if (!router.canPop()) {
      AppSnackBar.show(S.current.passwordChanged);
      return;
    }
    // Shown on the sign-in page once this page has gone.
    showAfterClose(S.current.passwordChanged);
    // Comes after `showAfterClose`, since the message has to be waiting before the page closes.
    router.pop();
  };

  return (
    <AccountPage
      testID="forgot-password-page"
      appBar={<PageAppBar title={S.current.changePasswordButton} centerTitle={false} />}
      bottomPanel={
        auth.resetFieldsAreNotEmpty ? (
          <AccountButton
            label={S.current.changePasswordButton}
            onPress={() => changePassword().catch(discard)}
          />
        ) : null
      }
    >
      <View style={styles.top} />
      <Text style={styles.description}>{S.current.forgotPasswordDescription}</Text>
      <View style={styles.gap} />
      <View>
        <PhoneNumberField
          endPadding={SEND_CODE_WIDTH}
          onChanged={(phone) => fields.type('phone', phone)}
        />
        <View style={styles.sendCode} pointerEvents="box-none">
          {canResend ? (
            <Pressable accessibilityRole="button" onPress={sendCode} hitSlop={8}>
              <Text style={[styles.sendCodeText, styles.enabled]}>{S.current.sendCode}</Text>
            </Pressable>
          ) : (
            <Text style={[styles.sendCodeText, styles.waiting]}>{`${seconds} сек`}</Text>
          )}
        </View>
      </View>
      <View style={styles.gap} />
      <TextInput
        {...Decorations.roundedInputDecoration(S.current.enterReceivedCode)}
        accessibilityLabel={S.current.enterReceivedCode}
        value={code}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        onChangeText={(text) => {
          // Digits only: the code travels as a number.
          const digits = text.replace(/\D/g, '');
          // '12x34' becomes '1234'. The field and the holder get the same digits, so what is shown
          // is what will be sent.
          setCode(digits);
          fields.type('code', digits);
        }}
      />
      <View style={styles.passwordGap} />
      <FieldLabel text={S.current.newPassword} />
      <PasswordField
        autoFocus
        newPassword
        hint={S.current.enterNewPassword}
        onChanged={(password) => fields.type('password', password)}
      />
    </AccountPage>
  );
}

/**
 * `sendCode` lies over the right end of the phone field at its full height. The field's
 * `endPadding` keeps digits from running under it, and `box-none` on that view lets touches beside
 * the control reach the field.
 */
const styles = StyleSheet.create({
  top: { height: 16 },
  gap: { height: 16 },
  passwordGap: { height: 32 },
  description: {
    fontFamily: AppFonts.of(400),
    fontSize: 16,
    lineHeight: 24,
    color: AppColors.zink[700],
  },
  sendCode: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  sendCodeText: { fontFamily: AppFonts.of(600), fontSize: 13 },
  enabled: { color: AppColors.blue[500] },
  waiting: { color: AppColors.zink[600] },
});
