import { ChangeNotifier } from '../../core/services/change_notifier';

/**
 * Rings when a password reset has succeeded. The sign-in page below the reset page still holds
 * the old password, which the server now refuses: it empties its password field.
 */
export const passwordChanges = new ChangeNotifier();
