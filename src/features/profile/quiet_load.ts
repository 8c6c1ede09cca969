import { isTransportFailure } from '../../core/services/safe_notifier';

/**
 * A load with the holder's `busy` on meanwhile whose transport failure is dropped: the holder
 * keeps what it had and tells no one. Any other failure ends `busy` and reaches the caller.
 */
export async function quietLoad(
  holder: { busy: boolean },
  task: () => Promise<void>,
): Promise<void> {
  holder.busy = true;
  try {
    await task();
  } catch (failure) {
    if (!isTransportFailure(failure)) {
      holder.busy = false;
      throw failure;
    }
  }
  holder.busy = false;
}
