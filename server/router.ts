/*
 * Turns path templates into anchored patterns and finds the handler for a request. Routes are
 * compiled once by add, and match walks them in order of registration, so the first one that fits
 * both path and method wins.
 */
import type { ApiRequest } from './api_request';

export interface ApiAnswer {
  status?: number;
  body: unknown;
}

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: ApiHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: ApiHandler; params: Record<string, number> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/** Method and path matching for the API; ":name" segments take decimal ids only. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: ApiHandler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion in match is
          // exact; a longer id fits no route.
          return '(\\d{1,15})';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  match(method: string, path: string): RouteMatch {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      // A later route may have the same path under this method, so the search goes on; PUT on
      // /user/profile ends as wrongMethod.
      if (route.method !== method) continue;
      const params: Record<string, number> = {};
      // Group 0 is the whole path, hence the shift by one.
      route.names.forEach((name, i) => (params[name] = Number(found[i + 1])));
      return { kind: 'found', handler: route.handler, params };
    }
    return pathMatched ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}
