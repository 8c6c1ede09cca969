import {
  findFocusedRoute,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { RESERVED_PARAMS } from './route_state';
import { RouteTable, type RouteDefinition } from './route_table';

type Params = Record<string, unknown>;
type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;
/** A navigation state as a navigator accepts it to start from. */
export type StartState = PartialState<NavigationState>;
type StartRoute = StartState['routes'][number];

/** A location matched to one route: its name and the parameters read from the location. */
export type RouteMatch = { name: string; params: Params };

function screenPath(definition: RouteDefinition): string {
  return definition.path.replace(/^\//, '');
}

function screensOf(navigator: RouteDefinition['navigator']): Record<string, string> {
  return Object.fromEntries(
    RouteTable.routesOf(navigator).map((definition) => [definition.name, screenPath(definition)]),
  );
}

/**
 * The linking table: every route under its navigator, with its full location. A location that
 * matches nothing falls to the empty error page. Static segments win over parameters, so
 * /profile/orders/new is the checkout and not an order whose id is "new".
 */
const config = {
  screens: {
    ...screensOf('root'),
    [RouteTable.shell]: {
      screens: Object.fromEntries(
        RouteTable.tabs.map((tab) => [
          tab.branch,
          { initialRouteName: tab.initialRoute, screens: screensOf(tab.index) },
        ]),
      ),
    },
    [RouteTable.error]: '*',
  },
} as Config;

const NAVIGATOR_PARAMS = new Set(['screen', 'params', 'initial', 'state', 'merge', 'pop', 'path']);

/** Only what a location may show: path parameters and the route's own query entries. */
function locationParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  const definition = RouteTable.find(name);
  if (!definition) {
    // A navigator's route: keep how it points at its child, cleaned the same way.
    const kept: Params = {};
    for (const [key, value] of Object.entries(params)) {
      if (!NAVIGATOR_PARAMS.has(key)) continue;
      kept[key] = value;
    }
    if (typeof kept.screen === 'string' && kept.params && typeof kept.params === 'object') {
      kept.params = locationParams(kept.screen, kept.params as Params);
    }
    if (kept.state && typeof kept.state === 'object') {
      kept.state = forLocation(kept.state as StartState);
    }
    return Object.keys(kept).length ? kept : undefined;
  }
  const allowed = new Set([...RouteTable.pathParameterNames(definition), ...definition.queryKeys]);
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (allowed.has(key) && (typeof value === 'string' || typeof value === 'number')) {
      kept[key] = String(value);
    }
  }
  return Object.keys(kept).length ? kept : undefined;
}

function forLocation<S extends StartState | NavigationState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((entry) => {
      const cleaned: Params = {
        ...(entry as Params),
        params: locationParams(entry.name, entry.params as Params | undefined),
        state: entry.state ? forLocation(entry.state as StartState) : undefined,
      };
      if (!cleaned.state) delete cleaned.state;
      if (!cleaned.params) delete cleaned.params;
      return cleaned as StartRoute;
    }),
  } as S;
}

function withoutReserved(params: Readonly<Params> | undefined): Params {
  const result: Params = { ...params };
  for (const key of RESERVED_PARAMS) delete result[key];
  return result;
}

/** The route a location opens, read through the linking table; null when it opens none. */
function match(location: string): RouteMatch | null {
  let state: ReturnType<typeof defaultGetStateFromPath>;
  try {
    state = defaultGetStateFromPath(location, config);
  } catch {
    return null;
  }
  if (!state) return null;
  const focused = findFocusedRoute(state);
  if (!focused) return null;
  return { name: focused.name, params: withoutReserved(focused.params as Params | undefined) };
}

function pagesOf(definition: RouteDefinition, params: Params, path?: string): StartRoute[] {
  const chain = RouteTable.ancestry(definition);
  return chain.map((entry, i) => {
    if (i === chain.length - 1) return { name: entry.name, params, ...(path ? { path } : {}) };
    // A parent page gets the path parameters it shares with the location.
    const own: Params = {};
    for (const key of RouteTable.pathParameterNames(entry)) {
      if (typeof params[key] === 'string') own[key] = params[key];
    }
    return Object.keys(own).length ? { name: entry.name, params: own } : { name: entry.name };
  });
}

/** A tab's stack for a page of it: the tab's first page, the page's parents, then the page. */
function tabStack(definition: RouteDefinition, params: Params): StartState {
  const tab = RouteTable.tabs[definition.navigator as number];
  const pages = pagesOf(definition, params);
  if (pages[0].name !== tab.initialRoute) pages.unshift({ name: tab.initialRoute });
  return { index: pages.length - 1, routes: pages } as StartState;
}

/**
 * The whole navigation state that opening a location shows: a page above the tabs with its
 * parents, or the tab shell on the page's tab with its stack. An unknown route gives the error
 * page, which keeps the location it was asked for.
 */
function stateFor(found: RouteMatch | null, location: string): StartState {
  const definition = found ? RouteTable.find(found.name) : undefined;
  if (!found || !definition) {
    return { routes: [{ name: RouteTable.error, path: location }] } as StartState;
  }
  if (definition.navigator === 'root') {
    const pages = pagesOf(definition, found.params);
    return { index: pages.length - 1, routes: pages } as StartState;
  }
  const tab = RouteTable.tabs[definition.navigator];
  return {
    routes: [
      {
        name: RouteTable.shell,
        state: {
          index: tab.index,
          routes: RouteTable.tabs.map((each) =>
            each === tab
              ? { name: each.branch, state: tabStack(definition, found.params) }
              : { name: each.branch },
          ),
        },
      },
    ],
  } as StartState;
}

/** `value` with every character outside an unreserved set percent-encoded. */
function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The location of a named route with its path and query parameters. */
function locationOf(
  name: string,
  pathParameters: Readonly<Record<string, string>> = {},
  queryParameters: Readonly<Record<string, string>> = {},
): string {
  const definition = RouteTable.get(name);
  const path = definition.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_whole, key: string) => {
    const value = pathParameters[key];
    if (value === undefined) throw new Error(`Route "${name}" needs the path parameter "${key}"`);
    return encodeComponent(value);
  });
  const query = Object.entries(queryParameters)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** The location of a navigation state as the address bar shows it: no extras, ever. */
function pathFromState(state: NavigationState | StartState): string {
  return defaultGetPathFromState(forLocation(state as StartState), config);
}

/** How the router reads and writes locations. */
export const RouteLinking = {
  config,
  match,
  stateFor,
  locationOf,
  pathFromState,
};
