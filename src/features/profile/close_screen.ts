import { useEnclosingSheet } from '../../core/view/widgets/bottom_sheet_modal';
import { useRouter } from '../../router/use_router';

/**
 * How an account screen closes itself: the sheet it is shown in, or else its page on the
 * router's stack.
 */
export function useCloseScreen(): { inSheet: boolean; close: () => void } {
  const sheet = useEnclosingSheet();
  const router = useRouter();
  return sheet ? { inSheet: true, close: sheet } : { inSheet: false, close: () => router.pop() };
}
