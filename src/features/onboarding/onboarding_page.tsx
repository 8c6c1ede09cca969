/*
 * Greets the customer, lets them pick the interface language and leads on to the home tab,
 * directly or with another page above it. The shown strings come from the shared `S.current`,
 * which is not React state, so a change of language loads the strings first and then sets
 * `language` to have the page drawn again. `Preferences` supplies the starting language and
 * receives both the choice and the mark that the app has been opened.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../generated/assets.gen';
import { S, type LanguageCode } from '../../generated/l10n';
import { Preferences } from '../../core/services/preferences';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';
import { locator } from '../../locator';
import { useRouter } from '../../router/use_router';
import { AccountButton } from '../authorization/account_button';
import { AccountDropdown, type DropdownEntry } from '../authorization/account_dropdown';

/** The interface languages, each named in its own language. */
const LANGUAGES: readonly DropdownEntry<LanguageCode>[] = [
  { value: 'ru', label: 'Русский' },
  { value: 'tk', label: 'Türkmen dili' },
];

/**
 * The first screen after installation: the greeting, the interface language, and the ways on to
 * registration, sign-in or the home tab. Opening it once is enough for it never to come back.
 */
export function OnboardingPage() {
  const router = useRouter();
  // Null where no provider is mounted; the paddings below then count the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer function runs on the first draw only, so the stored language is not looked up
  // again on later ones.
  const [language, setLanguage] = useState<LanguageCode>(
    () => locator.get(Preferences).locale.languageCode,
  );

  // Recorded on mount and not in the button handlers, so it does not matter which way the customer
  // leaves the page.
  useEffect(() => {
    locator.get(Preferences).setAppFirstOpen().catch(discard);
  }, []);

  // Loading the strings and storing the choice run side by side, each with its own `catch`, so a
  // failure of one does not stop the other. For `tk`, the field and the texts change once the
  // Turkmen strings are loaded, whether or not the write has finished.
  const choose = (code: LanguageCode) => {
    // `setLanguage` waits for the load because the redraw reads `S.current`; set any earlier, it
    // would draw the field in the new language beside texts in the old one.
    const locale = { languageCode: code };
    // This page alone is on screen: drawing it again is enough, without a restart.
    S.load(locale)
      .then(() => setLanguage(code))
      .catch(discard);
    locator.get(Preferences).saveLocale(locale).catch(discard);
  };

  const home = () => router.goNamed('homepage');
  // The home tab goes in first, so that the root stack becomes `shell`, `register` and closing the
  // upper page lands on home. Pushing without that step would leave onboarding underneath.
  const homeThen = (name: 'register' | 'auth') => {
    router.goNamed('homepage');
    router.pushNamed(name);
  };

  // The insets are applied by hand: the top one above the app bar, the bottom one inside the
  // panel, so the panel's white background reaches the screen's edge. A bottom inset of 34 gives a
  // padding of 42.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.appBar}>
        <AccountDropdown
          label={S.current.selectLanguage}
          entries={LANGUAGES}
          value={language}
          onSelected={choose}
          fieldStyle={styles.languageField}
          textStyle={styles.languageText}
          iconColor={AppColors.blue[500]}
        />
        <View style={styles.spacer} />
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={widgetLabels().closeButtonTooltip}
          borderless
          onPress={home}
          style={styles.close}
        >
          <AppIcon name="close-circle" size={32} color={AppColors.blue[500]} />
        </TouchableRipple>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {Assets.images.onboardingImage.image({ width: 300 })}
        <Text style={styles.appName}>{S.current.appName}</Text>
        <Text style={styles.welcome}>{S.current.welcome}</Text>
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: (insets?.bottom ?? 0) + 8 }]}>
        <View style={styles.row}>
          <AccountButton
            label={S.current.registerAction}
            onPress={() => homeThen('register')}
            style={styles.rowButton}
          />
          <AccountButton
            look="light"
            label={S.current.signIn}
            onPress={() => homeThen('auth')}
            style={styles.rowButton}
          />
        </View>
        <Button mode="text" textColor={AppColors.blue[500]} onPress={home}>
          {S.current.continueWithoutLogin}
        </Button>
      </View>
    </View>
  );
}

/**
 * `spacer` takes the free width and so pushes the close icon to the far end. The panel's shadow
 * has a negative vertical offset to fall upwards onto the content; `elevation` is the Android
 * counterpart of the shadow properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  spacer: { flex: 1 },
  languageField: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: AppColors.blue[50],
    justifyContent: 'center',
    minWidth: 150,
  },
  languageText: { fontFamily: AppFonts.of(600), fontSize: 14, color: AppColors.blue[500] },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  appName: {
    fontFamily: AppFonts.of(600),
    fontSize: 20,
    color: AppColors.zink[900],
    marginTop: 16,
  },
  welcome: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.zink[700], marginTop: 4 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 4 },
  rowButton: { flex: 1, marginHorizontal: 4 },
});
