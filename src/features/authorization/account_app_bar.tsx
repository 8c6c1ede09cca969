import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';
import { useRouter } from '../../router/use_router';

const TOOLBAR_HEIGHT = 64;

export type AccountAppBarProps = {
  /** A text is drawn in the app bar's title style; anything else as it is. */
  title: ReactNode;
  /** Pages shown above the tabs lead with a back button; a tab's own page has none. */
  back?: boolean;
  actions?: ReactNode;
};

/**
 * The pinned bar on top of the account pages, below the status bar. Back closes the page; a page
 * opened as the app's first location has nothing below it and goes to the home tab instead.
 */
export function AccountAppBar({ title, back = true, actions }: AccountAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { appBar } = useAppTheme();
  const router = useRouter();
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.goNamed('homepage');
  };
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets?.top ?? 0, backgroundColor: appBar.backgroundColor },
      ]}
    >
      <View style={styles.toolbar}>
        {back ? (
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={widgetLabels().backButtonTooltip}
            borderless
            onPress={leave}
            style={styles.back}
          >
            <AppIcon name="arrow-back" size={24} color={appBar.iconColor} />
          </TouchableRipple>
        ) : null}
        <View style={[styles.title, back ? null : styles.titleAlone]}>
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" numberOfLines={1} style={appBar.titleStyle}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, justifyContent: 'center' },
  titleAlone: { paddingLeft: 16 },
});
