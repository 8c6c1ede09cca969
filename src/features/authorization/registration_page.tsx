import { useRef, useState } from 'react';
import {
  Linking,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { S } from '../../generated/l10n';
import type { RegionModel } from '../../core/models/region_model';
import type { AuthProvider } from '../../core/services/auth_provider';
import type { StoreInfoProvider } from '../../core/services/store_info_provider';
import { AppConfig } from '../../core/services/app_config';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { Decorations } from '../../core/theme/decorations';
import { discard } from '../../core/utils/guarded_zone';
import { ServerErrorCodes } from '../../core/utils/server_error_codes';
import {
  useAppHolders,
  useAuthProvider,
  useStoreInfoProvider,
} from '../../core/view/app/app_providers';
import { AppBarTitleWithIcon } from '../../core/view/widgets/app_bar_title_with_icon';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AccountButton } from './account_button';
import { AccountDropdown } from './account_dropdown';
import { AccountPage } from './account_page';
import { AccountScreenFields } from './account_screen_fields';
import { FieldLabel } from './field_label';
import { PasswordField } from './password_field';
import { PhoneNumberField } from './phone_number_field';
import { useFrontScreenFields } from './use_front_screen_fields';
import { useStillOpen } from './use_still_open';

const MIN_PASSWORD_LENGTH = 8;

/**
 * The text for a refused registration: the translation of the first error code in the failing
 * answer. Nothing when there is no answer, or it carries no code.
 */
export function getErrorMessage(auth: Pick<AuthProvider, 'error'>): string | null {
  const data: unknown = auth.error?.response?.data;
  let body: unknown = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || typeof errors[0] !== 'string') return null;
  return ServerErrorCodes.getErrorMessage(errors[0], S.current.languageCode);
}

/** The look of the region field: dense, white, outlined in light grey. */
function registrationInputDecoration(): { field: ViewStyle; text: TextStyle } {
  return {
    field: {
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.zink[300],
      backgroundColor: '#FFFFFF',
      justifyContent: 'center',
    },
    text: { fontSize: 16, color: AppColors.blue[950] },
  };
}

/** The region list: white and flat, rounded, with a light grey border, half the screen at most. */
function registrationMenuStyle(screenHeight: number): { style: ViewStyle; maxHeight: number } {
  return {
    style: {
      backgroundColor: '#FFFFFF',
      elevation: 0,
      shadowOpacity: 0,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.zink[300],
    },
    maxHeight: screenHeight / 2,
  };
}

/** The region of the registration, also the catalogue's store filter. */
function chooseRegion(storeInfo: StoreInfoProvider, region: RegionModel | null): void {
  storeInfo.selectedRegion = region;
}

/** A new account: name, phone, password and region; the SMS page completes it. */
export function RegistrationPage() {
  const auth = useAuthProvider();
  const storeInfo = useStoreInfoProvider();
  const { storeInfo: storeInfoHolder } = useAppHolders();
  const router = useRouter();
  const windowHeight = useWindowDimensions().height;
  const [fields] = useState(() => new AccountScreenFields(auth, ['fullName', 'phone', 'password']));
  const [fullName, setFullName] = useState('');
  const [regionId, setRegionId] = useState<number | null>(null);
  const stillOpen = useStillOpen();

  useFrontScreenFields(() => fields.putInFront());

  const regions = storeInfo.sortedRegistrationRegions;
  // The field starts on the first region and shows it until another is picked.
  const shownRegion: RegionModel | undefined =
    regions.find((region) => region.id === regionId) ?? regions[0];

  const setPhone = (phone: string) => fields.type('phone', phone);
  const setPassword = (password: string) => fields.type('password', password);

  // This page's own registration: while it runs, presses are ignored. A request another account
  // page left running (a code check on the page closed above) does not hold this button up.
  const registering = useRef(false);

  const register = async (submittedPassword?: string) => {
    if (registering.current) return;
    const fromKeyboard = submittedPassword !== undefined;
    if (fromKeyboard) setPassword(submittedPassword);
    if (!auth.credsAreNotEmpty || shownRegion === undefined) {
      AppSnackBar.show(S.current.checkThatAllFieldsAreFilled, { onTop: true });
      return;
    }
    if ((auth.password ?? '').length < MIN_PASSWORD_LENGTH) {
      AppSnackBar.show(S.current.passwordMustBeAtLeast8Characters, { onTop: !fromKeyboard });
      return;
    }
    chooseRegion(storeInfoHolder, shownRegion);
    registering.current = true;
    try {
      await auth.register();
    } finally {
      registering.current = false;
    }
    // Left before the answer: a registration the server took is sent again from a new page.
    if (!stillOpen()) return;
    if (auth.error) {
      const message = getErrorMessage(auth);
      if (message !== null) AppSnackBar.show(message, { onTop: true });
      return;
    }
    router.pushNamed('verify', { extra: { phone: auth.phone } });
  };

  const decoration = registrationInputDecoration();
  const menu = registrationMenuStyle(windowHeight);
  return (
    <AccountPage
      testID="registration-page"
      appBar={
        <PageAppBar
          title={<AppBarTitleWithIcon title={S.current.signUpAction} />}
          centerTitle={false}
        />
      }
      bottomPanel={
        <AccountButton label={S.current.signUpAction} onPress={() => register().catch(discard)} />
      }
    >
      <View style={styles.top} />
      <FieldLabel text={S.current.fullname} />
      <TextInput
        {...Decorations.roundedInputDecoration(S.current.nameExample)}
        accessibilityLabel={S.current.fullname}
        value={fullName}
        autoFocus
        // No keyboard suggestions for a name.
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        onChangeText={(text) => {
          setFullName(text);
          fields.type('fullName', text);
        }}
      />
      <View style={styles.gap} />
      <FieldLabel text={S.current.phoneNumber} />
      <PhoneNumberField onChanged={setPhone} />
      <View style={styles.gap} />
      <FieldLabel text={S.current.password} />
      <PasswordField
        newPassword
        hint={S.current.passwordHint}
        onChanged={setPassword}
        onSubmitted={(password) => register(password).catch(discard)}
      />
      <View style={styles.gap} />
      <FieldLabel text={S.current.region} />
      <AccountDropdown
        label={S.current.region}
        entries={regions.map((region) => ({ value: region.id, label: region.title.value }))}
        value={shownRegion?.id ?? null}
        onSelected={(id) => {
          setRegionId(id);
          chooseRegion(storeInfoHolder, regions.find((region) => region.id === id) ?? null);
        }}
        fieldStyle={decoration.field}
        textStyle={decoration.text}
        menuStyle={menu.style}
        menuMaxHeight={menu.maxHeight}
      />
      <View style={styles.gap} />
      <Text style={styles.agreement}>
        {S.current.userAgreementPartOne}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => {
            // The platform opens the page as it opens any web link; nothing is checked or reported.
            Linking.openURL(`${AppConfig.storefrontUrl}/pages/termsAndConditions`).catch(discard);
          }}
        >
          {S.current.userAgreementPartTwo}
        </Text>
        {S.current.userAgreementPartThree}
      </Text>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  top: { height: 40 },
  gap: { height: 16 },
  agreement: {
    fontFamily: AppFonts.of(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.zink[500],
  },
  link: { color: AppColors.blue[500] },
});
