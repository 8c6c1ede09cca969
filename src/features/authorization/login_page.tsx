import * as Haptics from 'expo-haptics';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders, useAuthProvider } from '../../core/view/app/app_providers';
import { AppBarTitleWithIcon } from '../../core/view/widgets/app_bar_title_with_icon';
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
import { useStillOpen } from './use_still_open';

/**
 * Sign-in with the phone number and the password. What is typed goes into the session holder;
 * when the page is in front the holder holds what the page shows, nothing typed elsewhere.
 */
export function LoginPage() {
  useAuthProvider();
  const { auth } = useAppHolders();
  const router = useRouter();
  const [fields] = useState(() => new AccountScreenFields(auth, ['phone', 'password']));
  const signingIn = useRef(false);
  const stillOpen = useStillOpen();

  // A new field, empty, stands in for one whose password a reset has made wrong.
  const [passwordField, setPasswordField] = useState(0);
  const navigation = useContext(NavigationContext);

  useFrontScreenFields(() => fields.putInFront());

  useEffect(() => {
    const forgetPassword = () => {
      fields.forget('password');
      setPasswordField((field) => field + 1);
      // In front already (the reset page went before its answer): the holder follows at once.
      if (navigation?.isFocused() ?? true) fields.putInFront();
    };
    return passwordChanges.subscribe(forgetPassword);
  }, [fields, navigation]);

  const setPhone = (phone: string) => fields.type('phone', phone);
  const setPassword = (password: string) => fields.type('password', password);

  const signIn = async () => {
    // One request at a time: each answer is judged on its own.
    if (signingIn.current) return;
    signingIn.current = true;
    // Without both fields nothing is sent, and nothing is said.
    const sent = auth.phone !== null && auth.password !== null;
    try {
      await auth.signIn();
    } catch (failure) {
      // An answer that does not read as a session is a failed sign-in like any other.
      if (!sent) throw failure;
    } finally {
      signingIn.current = false;
    }
    if (!stillOpen()) return;
    Haptics.selectionAsync().catch(discard);
    if (!auth.isSignIn) {
      AppSnackBar.show(S.current.incorrectPhoneOrPassword, { onTop: true });
      return;
    }
    // Opened as the app's first location there is no page below: the home tab stands in.
    if (router.canPop()) router.pop();
    else router.goNamed('homepage');
  };

  return (
    <AccountPage
      testID="login-page"
      appBar={
        <PageAppBar title={<AppBarTitleWithIcon title={S.current.signIn} />} centerTitle={false} />
      }
      bottomPanel={
        <AccountButton label={S.current.signIn} onPress={() => signIn().catch(discard)} />
      }
    >
      <View style={styles.top} />
      <FieldLabel text={S.current.phoneNumber} />
      <PhoneNumberField autoFocus onChanged={setPhone} />
      <View style={styles.gap} />
      <FieldLabel text={S.current.password} />
      <PasswordField
        key={passwordField}
        hint={S.current.passwordHint}
        onChanged={setPassword}
        onSubmitted={(password) => {
          setPassword(password);
          signIn().catch(discard);
        }}
      />
      <View style={styles.gap} />
      <View style={styles.forgot}>
        <Button
          mode="text"
          textColor={AppColors.blue[500]}
          onPress={() => router.pushNamed('forgot')}
        >
          {S.current.forgotPassword}
        </Button>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  top: { height: 40 },
  gap: { height: 16 },
  forgot: { alignItems: 'flex-start' },
});
