/** The parts of an absolute web address that the payment page decides on. */
type WebAddress = {
  scheme: string;
  /** Host and port as the origin compares them: "shop.tm:443". */
  authority: string;
  path: string;
  query: string | null;
  fragment: string | null;
};

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Reads an http(s) address strictly. Anything a browser might read differently from a plain
 * reading (credentials before the host, backslashes, blanks, control characters) is no address.
 */
function parse(text: string): WebAddress | null {
  if (/[\s\\]/.test(text) || /[\u0000-\u001f\u007f]/.test(text)) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  const host = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(match[2]);
  if (!host) return null;
  return {
    scheme,
    authority: `${host[1].toLowerCase()}:${host[2] ?? defaultPort}`,
    path: match[3],
    query: match[4] ?? null,
    fragment: match[5] ?? null,
  };
}

/** The storefront's home page, in either language, with or without the last slash. */
const HOME_PATHS = new Set(['', '/', '/ru', '/ru/']);

/**
 * What the bank payment page may open and when the bank has sent the customer back to the
 * storefront, for the storefront at `storefrontUrl`.
 */
export class PaymentAddresses {
  private readonly storefront: WebAddress | null;

  constructor(storefrontUrl: string) {
    this.storefront = parse(storefrontUrl);
  }

  /**
   * A page the web view may show: any https page, the storefront itself over http (the demo
   * and the tests), and the empty page. Other schemes (intent:, file:, javascript:, data:…)
   * never load.
   */
  mayOpen(text: string): boolean {
    if (text === 'about:blank') return true;
    const address = parse(text);
    if (!address) return false;
    return address.scheme === 'https' || this.isStorefront(address);
  }

  /** A page of the storefront's own origin. */
  isStorefrontPage(text: string): boolean {
    const address = parse(text);
    return address !== null && this.isStorefront(address);
  }

  /**
   * The bank has sent the customer back: a storefront order page, or the storefront's home page
   * with nothing after it.
   */
  isStorefrontReturn(text: string): boolean {
    const address = parse(text);
    if (!address || !this.isStorefront(address)) return false;
    if (address.path.includes('/profile/orders')) return true;
    return HOME_PATHS.has(address.path) && address.query === null && address.fragment === null;
  }

  /** The order of a storefront order page the bank returned to, if the address names one. */
  orderIdOf(text: string): number | null {
    const address = parse(text);
    if (!address || !this.isStorefront(address)) return null;
    const match = /\/profile\/orders\/(\d{1,15})\/?$/.exec(address.path);
    return match ? Number(match[1]) : null;
  }

  private isStorefront(address: WebAddress): boolean {
    const own = this.storefront;
    return own !== null && own.scheme === address.scheme && own.authority === address.authority;
  }
}
