import type { ReactNode } from 'react';

import { AuthorizeUserPage } from './authorize_user_page';
import { useSignedIn } from './use_signed_in';

export type SignedInOnlyProps = {
  /** Loads the content again once a customer signed in from the prompt. */
  onSignedInAgain: () => void;
  children: ReactNode;
};

/** `children` while a customer is signed in; the sign-in prompt once a 401 ended the session. */
export function SignedInOnly({ onSignedInAgain, children }: SignedInOnlyProps) {
  return useSignedIn(onSignedInAgain) ? children : <AuthorizeUserPage />;
}
