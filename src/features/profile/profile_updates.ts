import { ChangeNotifier } from '../../core/services/change_notifier';

/**
 * Rings when the customer's data changed on the server from a screen of the profile tab, so the
 * profile hub, which keeps its own copy, loads it again.
 */
export const profileUpdates = new ChangeNotifier();
