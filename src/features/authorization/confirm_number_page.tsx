import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { AppBarTitleWithIcon } from '../../core/view/widgets/app_bar_title_with_icon';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { useOneAtATime } from '../profile/one_at_a_time';
import { AccountPage } from './account_page';
import { AccountScreenFields } from './account_screen_fields';
import { ResendButton } from './resend_button';
import { SmsCodeField } from './sms_code_field';
import { RESEND_SECONDS, useResendCountdown } from './use_resend_countdown';
import { useStillOpen } from './use_still_open';

/**
 * Completes a registration with the code sent by SMS to the number just registered. The number
 * and the password are the ones the registration left in the session holder.
 */
export function ConfirmNumberPage() {
  const auth = useAuthProvider();
  const router = useRouter();
  // Only the code is typed here; the number and password stay the registration's.
  const [fields] = useState(() => new AccountScreenFields(auth, []));
  const { seconds, canResend, resendCode } = useResendCountdown(RESEND_SECONDS);
  const verifying = useRef(false);
  // The latest code completed while a check runs: checked once that one has answered.
  const nextCode = useRef<string | null>(null);
  const resending = useOneAtATime();
  const stillOpen = useStillOpen();

  const verify = async (code: string) => {
    if (verifying.current) {
      nextCode.current = code;
      return;
    }
    verifying.current = true;
    try {
      for (let checked: string | null = code; checked !== null;) {
        nextCode.current = null;
        fields.type('code', checked);
        // An answer that does not read as a session is a failed check like a refused one: the
        // page stays, says nothing, and the code typed meanwhile is still checked.
        await auth.verify().catch(discard);
        // A right code ends it; so does a page that has gone.
        checked = auth.isSignIn || !stillOpen() ? null : nextCode.current;
      }
    } finally {
      verifying.current = false;
    }
    // Signed in all the same; a page that has gone takes no one anywhere.
    if (auth.isSignIn && stillOpen()) router.goNamed('homepage');
  };

  const changed = (code: string) => {
    fields.type('code', code);
    // A waiting code the field no longer shows is not the customer's any more.
    if (code !== nextCode.current) nextCode.current = null;
  };

  // A second tap before the button has turned disabled sends nothing more.
  const resend = () =>
    resending.run(async () => {
      Haptics.selectionAsync().catch(discard);
      resendCode();
      await auth.resendMessage();
    });

  return (
    <AccountPage
      testID="confirm-number-page"
      appBar={
        <PageAppBar
          title={<AppBarTitleWithIcon title={S.current.confirmTitle} />}
          centerTitle={false}
        />
      }
    >
      <View style={styles.top} />
      <Text style={styles.description}>
        {S.current.confirmationDescription}
        <Text style={styles.phone}>{` +${auth.phone ?? ''}`}</Text>
      </Text>
      <View style={styles.gap} />
      <SmsCodeField onChanged={changed} onCompleted={(code) => verify(code).catch(discard)} />
      <View style={styles.gap} />
      <ResendButton
        enabled={canResend}
        label={S.current.resendMessageAction}
        waitingLabel={S.current.secondsUntilNextTry(seconds)}
        onPress={resend}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  top: { height: 24 },
  gap: { height: 24 },
  description: {
    fontFamily: AppFonts.of(400),
    fontSize: 16,
    lineHeight: 24,
    color: AppColors.zink[500],
  },
  phone: { color: AppColors.blue[500] },
});
