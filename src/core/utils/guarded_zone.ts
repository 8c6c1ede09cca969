/**
 * The app's one global error hook. Failures of work that nobody awaits (fire-and-forget loads,
 * listeners, handlers) end here and are dropped: the app keeps running and shows nothing. The error
 * itself is never logged, as it may carry request data.
 */
type ErrorUtilsLike = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let installed = false;

export function runGuarded(body: () => Promise<void>): void {
  installGlobalHandlers();
  body().catch(discard);
}

export function discard(_error: unknown): void {
  // Intentionally empty.
}

function installGlobalHandlers(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler(discard);
  const target = globalThis as unknown as Partial<Window>;
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('unhandledrejection', (event) => event.preventDefault());
    target.addEventListener('error', (event) => event.preventDefault());
  }
}
