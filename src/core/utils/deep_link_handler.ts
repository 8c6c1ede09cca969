import type { Router } from '../../router/router';

const SCHEME = 'tovra';

/** The parts of a URI reference (RFC 3986, appendix B); absent parts are undefined. */
type UriParts = { scheme?: string; host?: string; path: string; query?: string };

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function parseUri(link: string): UriParts {
  const match = URI_PATTERN.exec(link);
  if (!match) throw new Error('not a URI');
  const [, scheme, authority, path, query] = match;
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) {
    throw new Error('not a URI scheme');
  }
  // The host is what the authority names after any user part and before any port.
  const host = authority
    ?.replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  return { scheme, host, path, query };
}

/**
 * A query component as a form decodes it: "+" is a blank and escapes are undone; an escape that
 * is not one of a character stays as written.
 */
function decodeComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/(?:%[0-9A-Fa-f]{2})/g, (escape) => {
        try {
          return decodeURIComponent(escape);
        } catch {
          return escape;
        }
      });
    }
  });
}

/**
 * Only the characters that would change what the location says are escaped again, so an
 * encoded "&", "=", "#", "?" or "+" stays a character of its value; everything else, blanks
 * included, stays as decoded.
 */
function escapeStructural(text: string): string {
  return text.replace(/[%&=#?+]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The query's parameters in their order; a name given twice keeps its last value. */
function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const element of query.split('&')) {
    if (element === '') continue;
    const separator = element.indexOf('=');
    if (separator === 0) continue;
    const name = separator < 0 ? element : element.slice(0, separator);
    const value = separator < 0 ? '' : element.slice(separator + 1);
    parameters.set(decodeComponent(name), decodeComponent(value));
  }
  return parameters;
}

function withSlash(text: string): string {
  return text.startsWith('/') ? text : `/${text}`;
}

/** Turns the link of a push message into a location of the router and goes there. */
export class DeepLinkHandler {
  /**
   * A link of the app's scheme becomes "/" and its path (its host when the path is empty) with
   * its query; any other URI gives its path alone. Never fails.
   */
  static parseDeepLink(link: string): string {
    let uri: UriParts;
    try {
      uri = parseUri(link);
    } catch {
      return withSlash(link);
    }
    try {
      if (uri.scheme?.toLowerCase() !== SCHEME) return uri.path;
      const location = withSlash(uri.path !== '' ? uri.path : (uri.host ?? ''));
      const parameters = uri.query === undefined ? new Map() : queryParameters(uri.query);
      if (parameters.size === 0) return location;
      const query = [...parameters]
        .map(([name, value]) => `${escapeStructural(name)}=${escapeStructural(value)}`)
        .join('&');
      return `${location}?${query}`;
    } catch {
      return '/';
    }
  }

  /**
   * Opens the link's page on top of the current stack. The location came from outside the app,
   * and the router treats it so. Never fails.
   */
  static navigateToDeepLink(router: Router, link: string): void {
    try {
      router.pushFromOutside(DeepLinkHandler.parseDeepLink(link));
    } catch {
      // A link that leads nowhere is dropped.
    }
  }

  private constructor() {}
}
