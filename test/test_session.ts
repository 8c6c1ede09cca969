import type { AuthProvider } from '../src/core/services/auth_provider';
import { ChangeNotifier } from '../src/core/services/change_notifier';

/**
 * The session as the screens see it: whether a customer is signed in. `set` signs in or out and
 * tells the subscribers, as a sign-in or sign-out does.
 */
export class TestSession extends ChangeNotifier {
  constructor(public isSignIn: boolean) {
    super();
  }

  set(signedIn: boolean): void {
    this.isSignIn = signedIn;
    this.notifyListeners();
  }

  /** The session in the place of the app's session holder. */
  get holder(): AuthProvider {
    return this as unknown as AuthProvider;
  }
}
