import type {
  NavigationAction,
  NavigationState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

import { openerOf } from './route_state';

type State = NavigationState;
type TabHistory = { type: string; key: string }[];

const isBack = (action: NavigationAction) => action.type === 'GO_BACK';

function topOf(state: State | undefined): State['routes'][number] | undefined {
  return state?.routes[state.index];
}

/**
 * A tab's stack gives up going back from a page opened from another tab: the shell takes it, so
 * that the page closes and the tab it was opened from is shown again.
 */
export function branchBackRouter<S extends State, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state: S, action: A, options: RouterConfigOptions) {
      if (isBack(action) && openerOf(topOf(state)) !== undefined) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The shell's state after going back from the shown tab's top page when that page was opened from
 * another tab: the page leaves its stack, and the tab it was opened from is shown with the page
 * the customer was on. When that page is gone meanwhile (its tab was sent back to its first page),
 * the page only leaves its own stack. Null when the top page was opened on its own tab.
 */
export function backToOpener(shell: State): State | null {
  const shown = topOf(shell);
  const stack = shown?.state as State | undefined;
  const opener = openerOf(topOf(stack));
  if (!shown || !stack || !opener || stack.routes.length < 2) return null;
  const last = stack.routes.length - 1;
  const closed: State = {
    ...stack,
    index: last - 1,
    routes: stack.routes.slice(0, last),
  };
  const routes = shell.routes.map((route) =>
    route === shown ? { ...route, state: closed } : route,
  );
  const index = routes.findIndex((route) => route.name === opener.tab);
  const openerStack = routes[index]?.state as State | undefined;
  if (index < 0 || !openerStack?.routes.some((route) => route.key === opener.page)) {
    return { ...shell, routes };
  }
  // The tab history loses the visit that opening the page made, and ends on the opener's tab.
  const back = routes[index].key;
  const history = ((shell as { history?: TabHistory }).history ?? []).filter(
    (entry) => entry.key !== shown.key && entry.key !== back,
  );
  return { ...shell, routes, index, history: [...history, { type: 'route', key: back }] } as State;
}

/**
 * The shell goes back from a page opened from another tab to the page it was opened from.
 * `latest` gives the shell as the navigation tree holds it now: the shell's own state keeps a
 * tab's stack only as it was built until that stack first changes.
 */
export function shellBackRouter(latest: () => State | undefined) {
  return function override<S extends State, A extends NavigationAction>(
    original: Router<S, A>,
  ): Partial<Router<S, A>> {
    return {
      getStateForAction(state: S, action: A, options: RouterConfigOptions) {
        if (isBack(action)) {
          const now = latest();
          const back = backToOpener(now?.key === state.key ? now : state);
          if (back) return back as S;
        }
        return original.getStateForAction(state, action, options);
      },
    };
  };
}
