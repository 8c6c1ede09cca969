import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { AppConfig } from '../core/services/app_config';
import { discard } from '../core/utils/guarded_zone';
import { RouteLinking, type RouteMatch, type StartState } from './route_linking';
import { EXTRA_PARAM, IN_APP, OPENER_PARAM, ORIGIN_PARAM } from './route_state';
import { RouteTable, type TabDefinition } from './route_table';

/** How a screen opens a named route: path and query parameters make its location. */
export type NamedRouteOptions = {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
  /** Travels with the page, never in its location. */
  extra?: unknown;
};

type RouterOptions = {
  /** Whether the first location is the one the platform started the app with. */
  followPlatformStart: boolean;
  initialPath: () => string;
};

type NavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;
type Route = NavigationState['routes'][number];

const SCHEME = 'tovra://';

/** A new stack of a tab: its first page, with `page` on top unless it is that first page. */
function stackWith(tab: TabDefinition, page: RouteMatch): StartState {
  const top = { name: page.name, params: page.params };
  const routes = page.name === tab.initialRoute ? [top] : [{ name: tab.initialRoute }, top];
  return { index: routes.length - 1, routes } as StartState;
}

/**
 * One built router: the navigation tree's linking, its start and the operations by which screens
 * open locations. Operations asked for before the navigation tree is up run once it is.
 */
export class Router {
  readonly linking: LinkingOptions<ParamListBase>;
  private readonly startState: StartState | undefined;
  private lastState: NavigationState | undefined;
  private pending: (() => void)[] = [];

  constructor(
    readonly navigationRef: NavigationRef,
    private readonly options: RouterOptions,
  ) {
    const initialLocation = (path: string) =>
      path === '/' || path === '' ? options.initialPath() : path;
    this.linking = {
      prefixes: [SCHEME, ...(AppConfig.storefrontUrl ? [AppConfig.storefrontUrl] : [])],
      config: RouteLinking.config,
      // The platform's start route and links from other apps: never the app's own.
      getStateFromPath: (path) => {
        const location = initialLocation(path);
        return RouteLinking.stateFor(RouteLinking.match(location), location);
      },
      getPathFromState: (state) => RouteLinking.pathFromState(state),
      getInitialURL: async () => {
        const url = options.followPlatformStart ? await Linking.getInitialURL() : null;
        return url ?? `${SCHEME}/`;
      },
    };
    // A rebuilt router starts over at the initial location, whatever the platform started with.
    this.startState = options.followPlatformStart
      ? undefined
      : RouteLinking.stateFor(RouteLinking.match(options.initialPath()), options.initialPath());
  }

  /**
   * Where the navigation tree starts: where this router was when its tree was last shown (a
   * restart keeps the place), else its start; undefined leaves it to the platform's start route.
   */
  get initialState(): NavigationState | StartState | undefined {
    return this.lastState ?? this.startState;
  }

  /** The navigation tree is up: run what was asked for meanwhile. */
  readonly onReady = (): void => {
    this.lastState = this.navigationRef.getRootState();
    const waiting = this.pending;
    this.pending = [];
    for (const operation of waiting) {
      try {
        operation();
      } catch (error) {
        discard(error);
      }
    }
  };

  readonly onStateChange = (state: NavigationState | undefined): void => {
    if (state) this.lastState = state;
  };

  /** Opens the location's page on top of its stack. */
  push(location: string, extra?: unknown): void {
    this.pushMatch(this.matchFor(location, extra, true));
  }

  pushNamed(name: string, options: NamedRouteOptions = {}): void {
    this.push(this.locationOf(name, options), options.extra);
  }

  /**
   * A location from outside the app (a push message's link): opened like `push`, but its page
   * is never taken for one the app opened itself.
   */
  pushFromOutside(location: string): void {
    this.pushMatch(this.matchFor(location, undefined, false));
  }

  /** Shows the location as a whole: its page with its parents, other tabs keeping their stacks. */
  go(location: string, extra?: unknown): void {
    const found = this.matchFor(location, extra, true);
    this.run(() => this.goTo(found, location));
  }

  goNamed(name: string, options: NamedRouteOptions = {}): void {
    this.go(this.locationOf(name, options), options.extra);
  }

  /**
   * Takes a tab's stack back to its first page. A tab that was never shown has no stack yet,
   * and nothing to reset.
   */
  backToFirstPage(tabIndex: number): void {
    this.run(() => {
      const tab = RouteTable.tabs[tabIndex];
      const shell = this.root().routes.find((each) => each.name === RouteTable.shell);
      const branch = (shell?.state as NavigationState | undefined)?.routes.find(
        (each) => each.name === tab.branch,
      );
      const stack = branch?.state as NavigationState | undefined;
      if (!stack?.key) return;
      if (stack.routes[0]?.name === tab.initialRoute) {
        if (stack.routes.length > 1) this.dispatch(StackActions.popToTop(), stack.key);
        return;
      }
      const first = { index: 0, routes: [{ name: tab.initialRoute }] };
      this.dispatch(CommonActions.reset(first), stack.key);
    });
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  pop(): void {
    if (this.canPop()) this.navigationRef.goBack();
  }

  locationOf(name: string, options: NamedRouteOptions = {}): string {
    return RouteLinking.locationOf(name, options.pathParameters, options.queryParameters);
  }

  private matchFor(location: string, extra: unknown, fromApp: boolean): RouteMatch | null {
    const found = RouteLinking.match(location);
    if (!found) return null;
    const params: Record<string, unknown> = { ...found.params };
    if (extra !== undefined) params[EXTRA_PARAM] = extra;
    if (fromApp) params[ORIGIN_PARAM] = IN_APP;
    return { name: found.name, params };
  }

  /** The root navigator's state; only asked for once the navigation tree is up. */
  private root(): NavigationState {
    const state = this.navigationRef.getRootState() as NavigationState | undefined;
    if (!state) throw new Error('The navigation tree is not up');
    return state;
  }

  private run(operation: () => void): void {
    if (this.navigationRef.isReady()) operation();
    else this.pending.push(operation);
  }

  private dispatch(action: NavigationAction, target: string | undefined): void {
    this.navigationRef.dispatch(target ? { ...action, target } : action);
  }

  private pushMatch(found: RouteMatch | null): void {
    this.run(() => {
      const root = this.root();
      const definition = found ? RouteTable.find(found.name) : undefined;
      if (!found || !definition) {
        this.dispatch(StackActions.push(RouteTable.error), root.key);
        return;
      }
      if (definition.navigator === 'root') {
        this.dispatch(StackActions.push(found.name, found.params), root.key);
        return;
      }
      const tab = RouteTable.tabs[definition.navigator];
      const shell = this.showShell(root);
      if (!shell?.state?.key) {
        // No shell yet: it opens on the tab, whose stack starts with its first page.
        const params = { screen: tab.branch, params: { state: stackWith(tab, found) } };
        this.dispatch(StackActions.push(RouteTable.shell, params), root.key);
        return;
      }
      const shellState = shell.state as NavigationState;
      const shown = shellState.routes[shellState.index];
      const page = { ...found, params: { ...found.params } };
      if (shown && shown.name !== tab.branch) {
        // Opened from another tab: going back closes it and shows that tab again.
        const from = (shown.state as NavigationState | undefined)?.routes;
        const opener = from?.[from.length - 1]?.key;
        if (opener) page.params[OPENER_PARAM] = { tab: shown.name, page: opener };
      }
      const branch = shellState.routes.find((each) => each.name === tab.branch);
      const stack = branch?.state as NavigationState | undefined;
      if (stack?.key) {
        this.dispatch(CommonActions.navigate(tab.branch), shellState.key);
        this.dispatch(StackActions.push(page.name, page.params), stack.key);
      } else {
        // The tab has not been shown yet: its stack starts with its first page.
        const params = { state: stackWith(tab, page) };
        this.dispatch(CommonActions.navigate(tab.branch, params), shellState.key);
      }
    });
  }

  /** Closes the pages above the tab shell; the shell's route, or none when there is no shell. */
  private showShell(root: NavigationState): Route | undefined {
    const index = root.routes.findLastIndex((each) => each.name === RouteTable.shell);
    if (index < 0) return undefined;
    const shell = root.routes[index];
    if (index !== root.routes.length - 1 || index !== root.index) {
      const routes = root.routes.slice(0, index + 1);
      this.dispatch(CommonActions.reset({ ...root, index, routes }), root.key);
    }
    return shell;
  }

  private goTo(found: RouteMatch | null, location: string): void {
    const root = this.root();
    const definition = found ? RouteTable.find(found.name) : undefined;
    const whole = RouteLinking.stateFor(found, location);
    if (!found || !definition || definition.navigator === 'root') {
      this.dispatch(CommonActions.reset(whole), root.key);
      return;
    }
    const shell = root.routes.find((each) => each.name === RouteTable.shell);
    const shellState = shell?.state as NavigationState | undefined;
    if (!shell || !shellState?.key) {
      this.dispatch(CommonActions.reset(whole), root.key);
      return;
    }
    // Only the shell stays on the root stack; the tab shows the location, the others keep theirs.
    this.dispatch(CommonActions.reset({ ...root, index: 0, routes: [shell] }), root.key);
    const tab = RouteTable.tabs[definition.navigator];
    const tabState = (whole.routes[0].state as StartState).routes[tab.index].state as StartState;
    const branch = shellState.routes.find((each) => each.name === tab.branch);
    const stack = branch?.state as NavigationState | undefined;
    this.dispatch(CommonActions.navigate(tab.branch), shellState.key);
    if (stack?.key) {
      this.dispatch(CommonActions.reset(tabState), stack.key);
    } else {
      this.dispatch(CommonActions.navigate(tab.branch, { state: tabState }), shellState.key);
    }
  }
}
