import { RouteTable } from './route_table';

/** The navigation parameter that carries a page's extra object; never part of a location. */
export const EXTRA_PARAM = '@extra';
/** The navigation parameter that marks a page opened by the app itself. */
export const ORIGIN_PARAM = '@origin';

/**
 * Only the app's own navigation puts this object into a page's parameters. Locations from
 * outside (a push message, another app, the address a browser opened) are parsed from text and
 * can never hold it, whatever their query says.
 */
export const IN_APP: object = Object.freeze({ origin: 'app' });

/**
 * The navigation parameter of a page opened on another tab than the one shown at the time: the
 * page it was opened from, where going back from it returns.
 */
export const OPENER_PARAM = '@openedFrom';

/** The page below which a page opened on another tab lies, for going back: its tab and key. */
export type Opener = { readonly tab: string; readonly page: string };

export const RESERVED_PARAMS: readonly string[] = [EXTRA_PARAM, ORIGIN_PARAM, OPENER_PARAM];

/** The page a route was opened from on another tab, when it was. */
export function openerOf(route: { params?: object } | undefined): Opener | undefined {
  const value = (route?.params as Record<string, unknown> | undefined)?.[OPENER_PARAM];
  if (typeof value !== 'object' || value === null) return undefined;
  const { tab, page } = value as Record<string, unknown>;
  return typeof tab === 'string' && typeof page === 'string' ? { tab, page } : undefined;
}

/** What a page builder is given: the matched location, the caller's extra and who opened it. */
export type RouteState = {
  readonly name: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** True only when the app's own code opened the location. */
  readonly fromApp: boolean;
  readonly pageKey: string;
};

/** A query entry as the linking parser gives it: repeated keys become lists, "k" alone null. */
function queryValue(value: unknown): string | null {
  if (Array.isArray(value)) return queryValue(value[value.length - 1]);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : null;
}

/** Splits a page's navigation parameters into the parts the route's builder reads. */
export function routeStateOf(
  name: string,
  pageKey: string,
  params: Readonly<Record<string, unknown>> | undefined,
): RouteState {
  const definition = RouteTable.find(name);
  const pathNames = new Set(definition ? RouteTable.pathParameterNames(definition) : []);
  const pathParameters: Record<string, string> = {};
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (RESERVED_PARAMS.includes(key)) continue;
    if (pathNames.has(key)) {
      if (typeof value === 'string') pathParameters[key] = value;
      continue;
    }
    const text = queryValue(value);
    if (text !== null) queryParameters[key] = text;
  }
  return {
    name,
    pathParameters,
    queryParameters,
    extra: params?.[EXTRA_PARAM],
    fromApp: params?.[ORIGIN_PARAM] === IN_APP,
    pageKey,
  };
}
