/** Where a route's page is shown: the root stack above the tabs, or the stack of one tab. */
export type RouteNavigator = 'root' | 0 | 1 | 2 | 3 | 4;

/**
 * How a page enters and what it keeps: `none` appears without animation; `standard` slides in;
 * `notKept` slides in and drops its content while another page covers it in the same stack.
 */
export type PageKind = 'none' | 'standard' | 'notKept';

export type RouteName =
  | 'onboarding'
  | 'city'
  | 'homepage'
  | 'categories'
  | 'search'
  | 'products'
  | 'product'
  | 'comments'
  | 'cart'
  | 'wishlist'
  | 'profile'
  | 'profileEdit'
  | 'reviews'
  | 'abroadOrderForm'
  | 'abroadOrderDetails'
  | 'orders'
  | 'new-order'
  | 'order'
  | 'addresses'
  | 'address'
  | 'payment'
  | 'auth'
  | 'forgot'
  | 'recover'
  | 'register'
  | 'verify';

export type RouteDefinition = {
  readonly name: RouteName;
  /** The full location pattern, with ":name" path parameters. */
  readonly path: string;
  /** The route whose page lies below this one when the location is opened as a whole. */
  readonly parent: RouteName | null;
  readonly navigator: RouteNavigator;
  readonly page: PageKind;
  /** The query keys this route reads; the only query entries written back into a web address. */
  readonly queryKeys: readonly string[];
};

export type TabDefinition = {
  readonly index: 0 | 1 | 2 | 3 | 4;
  /** The name of the tab's own navigator inside the shell. */
  readonly branch: string;
  /** The tab's first page. */
  readonly initialRoute: RouteName;
};

function route(
  name: RouteName,
  path: string,
  navigator: RouteNavigator,
  page: PageKind,
  parent: RouteName | null = null,
  queryKeys: readonly string[] = [],
): RouteDefinition {
  return { name, path, parent, navigator, page, queryKeys };
}

/** The routes in declaration order. */
const ROUTES: readonly RouteDefinition[] = [
  route('onboarding', '/onboarding', 'root', 'none'),
  route('city', '/city', 'root', 'none'),
  route('homepage', '/homepage', 0, 'none'),
  route('categories', '/categories', 1, 'none'),
  route('search', '/search', 1, 'standard'),
  route('products', '/products', 1, 'standard', null, [
    'categories',
    'brands',
    'stores',
    'type',
    'sort',
  ]),
  route('product', '/product/:product_id', 1, 'standard'),
  route('comments', '/product/:product_id/comments', 1, 'standard', 'product'),
  route('cart', '/cart', 2, 'notKept'),
  route('wishlist', '/wishlists', 3, 'notKept'),
  route('profile', '/profile', 4, 'none'),
  route('profileEdit', '/profile/edit', 4, 'standard', 'profile'),
  route('reviews', '/profile/reviews', 4, 'standard', 'profile'),
  route('abroadOrderForm', '/profile/abroad-order-form', 4, 'standard', 'profile'),
  route('abroadOrderDetails', '/profile/abroad-order-details/:id', 4, 'standard', 'profile'),
  route('orders', '/profile/orders', 4, 'notKept', 'profile'),
  route('new-order', '/profile/orders/new', 4, 'standard', 'orders'),
  route('order', '/profile/orders/:order_id', 4, 'standard', 'orders'),
  route('addresses', '/profile/address', 4, 'notKept', 'profile'),
  route('address', '/profile/address/address', 4, 'notKept', 'addresses'),
  route('payment', '/payment', 'root', 'standard', null, ['url']),
  route('auth', '/auth', 'root', 'standard'),
  route('forgot', '/auth/forgot', 'root', 'standard', 'auth'),
  route('recover', '/auth/forgot/recover', 'root', 'standard', 'forgot'),
  route('register', '/auth/register', 'root', 'standard', 'auth'),
  route('verify', '/auth/verify', 'root', 'standard', 'auth'),
];

const TABS: readonly TabDefinition[] = [
  { index: 0, branch: 'homeBranch', initialRoute: 'homepage' },
  { index: 1, branch: 'catalogueBranch', initialRoute: 'categories' },
  { index: 2, branch: 'cartBranch', initialRoute: 'cart' },
  { index: 3, branch: 'wishlistBranch', initialRoute: 'wishlist' },
  { index: 4, branch: 'profileBranch', initialRoute: 'profile' },
];

const byName = new Map<string, RouteDefinition>(ROUTES.map((entry) => [entry.name, entry]));

/** The app's routes: the names and locations by which screens open each other. */
export class RouteTable {
  static readonly routes = ROUTES;
  static readonly tabs = TABS;
  /** The root-stack route that holds the tab shell. */
  static readonly shell = 'shell';
  /** The root-stack route of the empty page shown for a location that opens nothing. */
  static readonly error = 'error';

  static find(name: string): RouteDefinition | undefined {
    return byName.get(name);
  }

  static get(name: string): RouteDefinition {
    const found = byName.get(name);
    if (!found) throw new Error(`No route named "${name}"`);
    return found;
  }

  static routesOf(navigator: RouteNavigator): RouteDefinition[] {
    return ROUTES.filter((entry) => entry.navigator === navigator);
  }

  /** The path parameter names of a route, in the order they appear in its location. */
  static pathParameterNames(definition: RouteDefinition): string[] {
    return definition.path
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1));
  }

  /** The route and its parents, outermost first. */
  static ancestry(definition: RouteDefinition): RouteDefinition[] {
    const chain: RouteDefinition[] = [];
    for (let entry: RouteDefinition | null = definition; entry;) {
      chain.unshift(entry);
      entry = entry.parent ? RouteTable.get(entry.parent) : null;
    }
    return chain;
  }

  private constructor() {}
}
