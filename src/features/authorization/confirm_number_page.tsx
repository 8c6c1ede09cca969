import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { AppBarTitleWithIcon } from '../../core/view/widgets/app_bar_title_with_icon';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AccountPage } from './account_page';
import { AccountScreenFields } from './account_screen_fields';
import { ResendButton } from './resend_button';
import { SmsCodeField } from './sms_code_field';
import { RESEND_SECONDS, useResendCountdown } from './use_resend_countdown';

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

  const verify = async (code: string) => {
    // A code completed again while one is checked waits for that answer: it is ignored.
    if (verifying.current) return;
    verifying.current = true;
    fields.type('code', code);
    try {
      await auth.verify();
    } finally {
      verifying.current = false;
    }
    if (auth.isSignIn) router.goNamed('homepage');
  };

  const resend = () => {
    Haptics.selectionAsync().catch(discard);
    resendCode();
    auth.resendMessage().catch(discard);
  };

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
      <SmsCodeField
        onChanged={(code) => fields.type('code', code)}
        onCompleted={(code) => verify(code).catch(discard)}
      />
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
  description: { fontSize: 16, lineHeight: 24, color: AppColors.zink[500] },
  phone: { color: AppColors.blue[500] },
});
