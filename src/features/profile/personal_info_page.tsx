import { createContext, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { Decorations } from '../../core/theme/decorations';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { IsoDateTime } from '../../core/utils/iso_date_time';
import { useKeyboardHeight } from '../../core/utils/use_keyboard_height';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { DisplayError } from '../../core/view/widgets/display_error';
import { locator, RestClientKey } from '../../locator';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { useSignedIn } from '../authorization/use_signed_in';
import { DatePickerDialog } from './date_picker_dialog';
import { DeleteAccountButton } from './delete_account_button';
import { PersonalInfoProvider } from './personal_info_provider';
import { profileUpdates } from './profile_updates';

const PersonalInfoContext = createContext<PersonalInfoProvider | null>(null);

function usePersonalInfoProvider(): PersonalInfoProvider {
  const provider = useContext(PersonalInfoContext);
  if (!provider) throw new Error('usePersonalInfoProvider: no PersonalInfoPage above');
  return useNotifier(provider);
}

/**
 * "dd.MM.yyyy" of the date written in an ISO text, whatever its zone: the day the server
 * recorded, not the device's day at that instant. Empty for a text that is not a date.
 */
export function writtenDate(iso: string | null): string {
  if (iso === null || IsoDateTime.tryParse(iso) === null) return '';
  const [, year, month, day] = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(iso)!;
  return `${day}.${month}.${year}`;
}

/** The personal data screen: registration date, name, phone, birthday, and the account deletion. */
export function PersonalInfoPage() {
  const [provider] = useState(() => new PersonalInfoProvider(locator.get(RestClientKey)));
  useEffect(() => {
    provider.fetchProfile().catch(discard);
    return () => provider.dispose();
  }, [provider]);
  useNotifier(provider);
  // A load or a save answered 401 ends the session: the prompt, and once signed in again the
  // profile loads, while what was typed here is still held for the next save.
  const signedIn = useSignedIn(() => provider.fetchProfile().catch(discard));
  // Nothing resizes the page for the keyboard, which covers its lower part (all of it but the
  // tab bar's height): room for that at the end lets every field and the save button scroll up.
  const keyboard = useKeyboardHeight();

  let body;
  if (!signedIn) {
    body = <AuthorizeUserPage />;
  } else if (provider.busy) {
    body = (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  } else if (provider.profile === null) {
    // Nothing to show without the profile: the first load failed.
    body = <DisplayError onRetry={() => provider.fetchProfile()} />;
  } else {
    body = (
      <ScrollView
        persistentScrollbar
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: keyboard }}
      >
        <PersonalInfoBody />
      </ScrollView>
    );
  }

  return (
    <PersonalInfoContext.Provider value={provider}>
      <View style={styles.page}>
        <PageAppBar title={S.current.personalInfo} white />
        {body}
      </View>
    </PersonalInfoContext.Provider>
  );
}

/** The birthday button's text: the date picked here, else the server's, else the prompt. */
function _getBirthdayTitle(provider: PersonalInfoProvider): string {
  return provider.birthday ?? provider.profile?.birthday ?? S.current.provideBirthday;
}

/** The fields of the loaded profile and the two actions. */
export function PersonalInfoBody() {
  const provider = usePersonalInfoProvider();
  const { textTheme } = useAppTheme();
  const [picking, setPicking] = useState(false);
  const texts = S.current;
  const profile = provider.profile;
  if (profile === null) return null;

  const save = async () => {
    // A second press before the page shows the save under way sends nothing more.
    if (provider.busy) return;
    const saved = await provider.updatePersonalInfo();
    if (saved) profileUpdates.notifyListeners();
    // Nothing typed is lost: it stays held for the next try.
    else if (!provider.disposed) AppSnackBar.show(texts.errorOccured);
  };
  const label = (text: string) => <Text style={[textTheme.labelLarge, styles.label]}>{text}</Text>;
  const today = new Date();

  return (
    <View style={styles.body}>
      <View style={styles.panel}>
        {Assets.icons.logoWithTitle.svg({ height: 32 })}
        <Text style={styles.registeredLabel}>{texts.registeredAt}</Text>
        <Text style={styles.registeredDate}>{writtenDate(profile.createdAt)}</Text>
      </View>
      {label(texts.fullname)}
      <TextInput
        {...Decorations.roundedInputDecoration(texts.nameExample)}
        accessibilityLabel={texts.fullname}
        // What was typed here and not yet saved wins over the loaded name.
        defaultValue={provider.name ?? profile.name}
        onChangeText={(text) => provider.setName(text)}
      />
      <View style={styles.gap8} />
      {label(texts.phoneNumber)}
      <View style={styles.flatButton} accessibilityLabel={texts.phoneNumber}>
        <Text style={textTheme.bodyMedium}>
          {profile.phone === null ? '' : `+${profile.phone}`}
        </Text>
      </View>
      <View style={styles.gap8} />
      {label(texts.birthday)}
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={texts.birthday}
        borderless
        onPress={() => setPicking(true)}
        style={styles.flatButton}
      >
        <Text style={textTheme.bodyMedium}>{_getBirthdayTitle(provider)}</Text>
      </TouchableRipple>
      <View style={styles.gap32} />
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={texts.saveChangesAction}
        borderless
        onPress={() => save().catch(discard)}
        style={styles.save}
      >
        <Text style={[textTheme.labelLarge, styles.saveLabel]}>{texts.saveChangesAction}</Text>
      </TouchableRipple>
      <View style={styles.gap32} />
      <DeleteAccountButton />
      <View style={styles.gap32} />
      <DatePickerDialog
        visible={picking}
        firstDate={new Date(1950, 0, 1)}
        lastDate={today}
        initialDate={today}
        onPick={(date) => {
          setPicking(false);
          provider.setBirthdayDate(date);
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  panel: {
    borderRadius: 12,
    backgroundColor: AppColors.zink[100],
    alignItems: 'center',
    paddingVertical: 20,
    marginBottom: 16,
  },
  registeredLabel: {
    color: AppColors.zink[400],
    fontSize: 16,
    fontFamily: AppFonts.of(700),
    marginTop: 12,
  },
  registeredDate: { color: AppColors.zink[950], fontSize: 16, fontFamily: AppFonts.of(700) },
  label: { marginBottom: 8 },
  gap8: { height: 8 },
  gap32: { height: 32 },
  flatButton: {
    borderRadius: 8,
    backgroundColor: AppColors.zink[100],
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  save: {
    borderRadius: 8,
    backgroundColor: AppColors.blue[50],
    alignItems: 'center',
    paddingVertical: 14,
    overflow: 'hidden',
  },
  saveLabel: { color: AppColors.blue[900] },
});
