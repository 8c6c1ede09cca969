import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  useNavigationState,
  useRoute,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Component, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../core/theme/app_theme';
import { AppSnackBarHost } from '../core/view/widgets/app_snack_bar_host';
import { SheetHost } from '../core/view/widgets/sheet_presenter';
import { MainPage } from '../features/main_page/main_page';
import { UserReviewFormHost } from '../features/products/user_review_form_widget';
import { branchBackRouter, shellBackRouter } from './back_to_opener';
import { ClosingPageShield } from './closing_page_shield';
import { KeptScroll } from './kept_scroll';
import { RoutePages } from './route_pages';
import { routeStateOf } from './route_state';
import { RouteTable, type RouteDefinition, type TabDefinition } from './route_table';
import type { Router } from './router';
import { RouterErrorPage } from './router_error_page';
import { useRouter } from './use_router';

const RootStack = createNativeStackNavigator();
const BranchStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

/** A page whose render fails shows the empty error page; the rest of the app goes on. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <RouterErrorPage /> : this.props.children;
  }
}

/** Builds the page of the route from its location and extra, or the error page when it cannot. */
function buildPage(name: string, key: string, params: object | undefined): ReactElement {
  const builder = RoutePages[name as keyof typeof RoutePages];
  if (!builder) return <RouterErrorPage />;
  try {
    return builder(routeStateOf(name, key, params as Record<string, unknown> | undefined));
  } catch {
    return <RouterErrorPage />;
  }
}

function RouteScreen() {
  const route = useRoute();
  const definition = RouteTable.find(route.name);
  // A page that is not kept while covered drops its content until it is on top again.
  const covered = useNavigationState(
    (state) => state.routes[state.index]?.key !== route.key && definition?.page === 'notKept',
  );
  if (covered) return null;
  const page = (
    <KeptScroll>
      <PageErrorBoundary>{buildPage(route.name, route.key, route.params)}</PageErrorBoundary>
    </KeptScroll>
  );
  if (definition?.navigator !== 'root') return page;
  // Pages above the tab shell carry their own place for messages.
  return (
    <View style={styles.page}>
      {page}
      <AppSnackBarHost />
    </View>
  );
}

function ErrorScreen() {
  return <RouterErrorPage />;
}

function screenOptions(definition: RouteDefinition): NativeStackNavigationOptions {
  return {
    animation: definition.page === 'none' ? 'none' : AppTheme.light.pageTransition,
  };
}

function branchNavigator(tab: TabDefinition) {
  function BranchNavigator() {
    return (
      <BranchStack.Navigator
        initialRouteName={tab.initialRoute}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={branchBackRouter}
      >
        {RouteTable.routesOf(tab.index).map((definition) => (
          <BranchStack.Screen
            key={definition.name}
            name={definition.name}
            component={RouteScreen}
            options={screenOptions(definition)}
          />
        ))}
      </BranchStack.Navigator>
    );
  }
  BranchNavigator.displayName = `BranchNavigator(${tab.branch})`;
  return BranchNavigator;
}

const branchNavigators = RouteTable.tabs.map(branchNavigator);

/** The shell as the navigation tree holds it now, with every stack as it stands. */
function latestShell(router: Router) {
  return () =>
    router.navigationRef.getRootState()?.routes.find((route) => route.name === RouteTable.shell)
      ?.state as NavigationState | undefined;
}

/** The tab shell: one stack per tab, each built when its tab is first shown and kept after. */
function Shell() {
  const router = useRouter();
  const [backRouter] = useState(() => shellBackRouter(latestShell(router)));
  return (
    <Tabs.Navigator
      tabBar={(props) => <MainPage shell={props} />}
      backBehavior="history"
      screenOptions={{ headerShown: false, lazy: true }}
      UNSTABLE_router={backRouter}
    >
      {RouteTable.tabs.map((tab, index) => (
        <Tabs.Screen key={tab.branch} name={tab.branch} component={branchNavigators[index]} />
      ))}
    </Tabs.Navigator>
  );
}

const rootRoutes = RouteTable.routesOf('root');
const TITLE = 'Tovra';

/** The navigation tree of one router: onboarding and city, the tab shell, payment, sign-in. */
export function AppNavigator({ router }: { router: Router }) {
  const { navigationRef, linking, initialState, onReady, onStateChange } = router;
  const screen = (definition: RouteDefinition) => (
    <RootStack.Screen
      key={definition.name}
      name={definition.name}
      component={RouteScreen}
      options={screenOptions(definition)}
    />
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      theme={navigationTheme}
      documentTitle={{ formatter: () => TITLE }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {rootRoutes
          .filter((definition) => definition.name === 'onboarding' || definition.name === 'city')
          .map(screen)}
        <RootStack.Screen
          name={RouteTable.shell}
          component={Shell}
          options={{ animation: 'none' }}
        />
        {rootRoutes
          .filter((definition) => definition.name !== 'onboarding' && definition.name !== 'city')
          .map(screen)}
        <RootStack.Screen
          name={RouteTable.error}
          component={ErrorScreen}
          options={{ animation: 'none' }}
        />
      </RootStack.Navigator>
      <ClosingPageShield router={router} />
      {/* The review sheet opens over every page, wherever it is asked for. */}
      <UserReviewFormHost />
      {/* Presented sheets outlive the view that asked for them, and take taps until gone. */}
      <SheetHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
