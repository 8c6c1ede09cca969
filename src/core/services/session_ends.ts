import { ChangeNotifier } from './change_notifier';

/**
 * Rings when a 401 answer has ended the session on this device (the session interceptor has
 * forgotten the token), so the session holder tells every screen that shows the session at once,
 * whichever screen's request heard the 401.
 */
export const sessionEnds = new ChangeNotifier();
