/*
 * Draws the profile tab and keeps it in step with the session. ProfilePage owns one
 * ProfileProvider; a change in AuthProvider passes through followSession, which sets the
 * authorized flag and, when signed in, starts a profile load. The header and the menu read that
 * same provider and are redrawn when it notifies the page. A notification from profileUpdates
 * repeats the load without touching the flag. Sign-out starts in the last menu row, clears the
 * session and the flag, and ends by restarting the app.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Assets, type SvgGenImage } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { AuthProvider } from '../../core/services/auth_provider';
import { launchUrl } from '../../core/services/url_launcher';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useNotifier } from '../../core/utils/use_notifier';
import { useAppHolders, useConnectivityProvider } from '../../core/view/app/app_providers';
import { Phoenix } from '../../core/view/app/phoenix';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { DisplayError } from '../../core/view/widgets/display_error';
import { RoundedButtonWithIcon } from '../../core/view/widgets/rounded_button_with_icon';
import { Shimmer } from '../../core/view/widgets/shimmer';
import { ShimmerBox } from '../../core/view/widgets/shimmer_box';
import { initializeApi, locator, RestClientKey } from '../../locator';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { LanguageDialog } from '../homepage/language_dialog';
import { ProfileProvider } from './profile_provider';
import { useOneAtATime } from './one_at_a_time';
import { profileUpdates } from './profile_updates';

const NEAR_BLACK = AppColors.zink[950];
const RED = '#F93839';

/** Marks the holder signed in or out as the session says, loading the profile when signed in. */
function followSession(auth: AuthProvider, provider: ProfileProvider): void {
  // The flag is set before the load starts, so the customer's header can show its placeholder
  // while the request runs. Transport failures end up in provider.error; a rejection of the load
  // itself goes to discard, as nobody awaits it here.
  if (auth.isSignIn) {
    provider.authorized = true;
    provider.fetchProfile().catch(discard);
  } else {
    // Clearing the flag is enough to take down the header and the account rows, since both are
    // drawn only while it is true.
    provider.authorized = false;
  }
}

/**
 * Ends the session: the device forgets it, the holder shows the signed-out look at once, requests
 * go out without it, and the whole app starts again signed out.
 */
async function signOut(auth: AuthProvider, provider: ProfileProvider): Promise<void> {
  // If this rejects, the steps below are skipped and the app is not restarted.
  await auth.signOut();
  provider.authorized = false;
  // Awaited, so the restarted app does not come up before the API has been set up again without
  // the session.
  await initializeApi();
  Phoenix.rebirth();
}

/** The storefront's web pages are in Russian under "ru/", in Turkmen at the top. */
function webPage(path: string): void {
  // Read at the moment of the tap: "pages/faq" becomes "ru/pages/faq" in Russian and stays as it
  // is in any other language.
  const prefix = S.current.languageCode === 'ru' ? 'ru/' : '';
  // A page the platform cannot open shows nothing.
  launchUrl(`${prefix}${path}`).catch(discard);
}

/** The profile tab: the customer's header, the account and information rows, sign-out. */
export function ProfilePage() {
  const { auth } = useAppHolders();
  // The initializer runs once per mount, so later renders keep the same provider. One created
  // directly in the render would lose the loaded profile and run the effect below again each time.
  const [provider] = useState(() => new ProfileProvider(locator.get(RestClientKey)));
  useEffect(() => {
    // Kept in a constant, because removeListener needs the very function that was added.
    const follow = () => followSession(auth, provider);
    // A save on the personal data screen changed what the header shows.
    const reload = () => {
      // While signed out there is no header to refresh, so a notification starts no request.
      if (provider.authorized) provider.fetchProfile().catch(discard);
    };
    // Listeners hear only later changes. Without this first call a customer who was signed in
    // before the tab opened would see the sign-in prompt.
    follow();
    auth.addListener(follow);
    profileUpdates.addListener(reload);
    return () => {
      // Both listeners come off before the provider is disposed, so neither notifier can start a
      // load on it afterwards.
      auth.removeListener(follow);
      profileUpdates.removeListener(reload);
      provider.dispose();
    };
  }, [auth, provider]);
  // This is the subscription that redraws the header and the menu: they receive the provider as a
  // prop and do not listen to it themselves.
  useNotifier(provider);

  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.profile} back={false} white centerTitle={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {provider.authorized ? <ProfileHeader provider={provider} /> : <AuthorizeUserPage />}
        <ProfileMenu provider={provider} />
      </ScrollView>
    </View>
  );
}

/** The signed-in customer's tile: placeholder, error view or name and phone. */
function ProfileHeader({ provider }: { provider: ProfileProvider }) {
  // The tile is drawn again on every change of the connection.
  useConnectivityProvider();
  const router = useRouter();
  const { textTheme } = useAppTheme();
  const { width } = useWindowDimensions();
  // Checked before the error, so a retry shows the placeholder in place of the error view.
  if (provider.busy) {
    // The header style leaves a margin of 16 on either side, hence the width less 32: on a window
    // 390 wide the placeholder is 358.
    return (
      <View style={styles.header}>
        <Shimmer>
          <ShimmerBox height={72} width={width - 32} radius={8} />
        </Shimmer>
      </View>
    );
  }
  // Also taken when an earlier load succeeded: a failed reload puts the error view in place of the
  // name and phone.
  if (provider.error) {
    return (
      <View style={styles.header}>
        <DisplayError onRetry={() => provider.fetchProfile()} />
      </View>
    );
  }
  // Null until a load has succeeded, so the name and phone fall back to empty texts.
  const profile = provider.profile;
  const name = profile?.name ?? '';
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={name}
      borderless
      onPress={() => router.pushNamed('profileEdit')}
      style={[styles.header, styles.tile]}
    >
      <View style={styles.tileContent}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={32} color={AppColors.zink[400]} />
        </View>
        <View style={styles.tileTexts}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {/* As the server sends it, without "+". */}
          <Text style={textTheme.labelSmall}>{profile?.phone ?? ''}</Text>
        </View>
        <AppIcon name="chevron-forward" size={20} color={AppColors.zink[400]} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The account rows and the sign-out row depend on the flag alone, not on a loaded profile, so the
 * menu stays usable while the header loads or shows an error.
 */
function ProfileMenu({ provider }: { provider: ProfileProvider }) {
  const router = useRouter();
  const texts = S.current;
  const signedIn = provider.authorized;
  const svg = (icon: SvgGenImage, tinted = false) =>
    icon.svg({ height: 24, colorFilter: tinted ? { color: NEAR_BLACK } : undefined });
  // The title doubles as the React key, which the account rows need because they are passed as an
  // array; two rows with one title in it would clash.
  const row = (icon: ReactNode, title: string, onTap: () => void) => (
    <RoundedButtonWithIcon
      key={title}
      icon={icon}
      title={title}
      highlighted={false}
      onTap={onTap}
    />
  );
  return (
    <View style={styles.menu}>
      {signedIn
        ? [
            row(svg(Assets.icons.mapPin), texts.addresses, () => router.pushNamed('addresses')),
            row(svg(Assets.icons.shoppingBag), texts.orders, () => router.pushNamed('orders')),
            row(svg(Assets.icons.chatTeardropText, true), texts.reviews, () =>
              router.pushNamed('reviews'),
            ),
          ]
        : null}
      {row(svg(Assets.icons.box, true), texts.productRequest, () =>
        router.pushNamed('abroadOrderForm'),
      )}
      {row(svg(Assets.icons.clipboard), texts.about, () => webPage('pages/about'))}
      {row(<AppIcon name="help-circle" size={24} color={AppColors.blue[500]} />, texts.faq, () =>
        webPage('pages/faq'),
      )}
      {row(svg(Assets.icons.article), texts.policies, () => webPage('pages/termsAndConditions'))}
      <LocalizationUpdateButton />
      <View style={styles.gap20} />
      {signedIn ? <SignOutRow provider={provider} /> : null}
    </View>
  );
}

function SignOutRow({ provider }: { provider: ProfileProvider }) {
  const { auth } = useAppHolders();
  // One sign-out at a time: a second tap would send a second logout.
  const signingOut = useOneAtATime();
  // Run is handed a function, not a started promise, so a tap it turns down does not begin a
  // sign-out.
  const tap = () => signingOut.run(() => signOut(auth, provider));
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={S.current.logout}
      borderless
      onPress={tap}
      style={styles.signOut}
    >
      <View style={styles.signOutContent}>
        {Assets.icons.signOut.svg({ height: 24 })}
        <View style={styles.gap8} />
        <Text style={styles.signOutText}>{S.current.logout}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The menu row that shows the interface language and opens the language choice. */
export function LocalizationUpdateButton() {
  // The dialog stays mounted beside the row and this flag only shows or hides it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <RoundedButtonWithIcon
        icon={Assets.icons.globe.svg({ height: 24 })}
        title={S.current.languageName}
        highlighted={false}
        onTap={() => setOpen(true)}
      />
      <LanguageDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  header: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  tile: { backgroundColor: AppColors.zink[100] },
  tileContent: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 18, fontFamily: AppFonts.of(500), color: NEAR_BLACK },
  menu: { marginHorizontal: 16, marginTop: 16, borderRadius: 9, overflow: 'hidden' },
  gap8: { width: 8 },
  gap20: { height: 20 },
  signOut: { borderRadius: 9, overflow: 'hidden', paddingVertical: 12 },
  signOutContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: RED, fontSize: 16, fontFamily: AppFonts.of(500) },
});
