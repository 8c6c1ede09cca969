import { discard } from '../../core/utils/guarded_zone';
import { useEnclosingSheet } from '../../core/view/widgets/bottom_sheet_modal';
import { DisplayError } from '../../core/view/widgets/display_error';
import { AuthorizeUserPage } from './authorize_user_page';
import { useSignedIn } from './use_signed_in';

export type RetryOrSignInProps = {
  /** Repeats the load that failed. */
  onRetry: () => unknown;
};

/**
 * What an account screen shows in place of its content after its load failed: the network-error
 * view with its retry, or the sign-in prompt when the session is gone, since a retry could never
 * succeed then. Signing in from the prompt loads again. In a sheet (the checkout's address
 * picker) the prompt would open the sign-in pages beneath the sheet, so the error view stays.
 */
export function RetryOrSignIn({ onRetry }: RetryOrSignInProps) {
  const inSheet = useEnclosingSheet() !== null;
  const signedIn = useSignedIn(() => {
    Promise.resolve(onRetry()).catch(discard);
  });
  return signedIn || inSheet ? <DisplayError onRetry={onRetry} /> : <AuthorizeUserPage />;
}
