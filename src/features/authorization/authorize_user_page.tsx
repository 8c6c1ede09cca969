import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AccountButton } from './account_button';

export type AuthorizeUserPageProps = {
  /** Given: a whole page with this title and a line asking to sign in. */
  title?: string;
};

/**
 * Shown in place of what only a signed-in customer may see: the way to registration and to
 * sign-in. The screen around it shows its own content once the session changes.
 */
export function AuthorizeUserPage({ title }: AuthorizeUserPageProps) {
  const body = <AuthorizeUserBody withMessage={title !== undefined} />;
  if (title === undefined) return body;
  return (
    <View style={styles.page}>
      <PageAppBar title={title} back={false} centerTitle={false} />
      {body}
    </View>
  );
}

function AuthorizeUserBody({ withMessage }: { withMessage: boolean }) {
  const { textTheme } = useAppTheme();
  const router = useRouter();
  return (
    <View style={styles.body}>
      {withMessage ? (
        <Text style={[textTheme.titleMedium, styles.message]}>
          {S.current.loginOrRegisterMessage}
        </Text>
      ) : null}
      <View style={styles.panel}>
        <AccountButton
          label={S.current.registerAction}
          icon={Assets.icons.key}
          onPress={() => router.pushNamed('register')}
        />
        <View style={styles.gap} />
        <AccountButton
          look="grey"
          label={S.current.loginAction}
          icon={Assets.icons.signIn}
          onPress={() => router.pushNamed('auth')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center', marginBottom: 20 },
  panel: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 12 },
  gap: { height: 12 },
});
