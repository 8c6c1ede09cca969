import { act } from '@testing-library/react-native';

/**
 * Lets the next frame be drawn inside `act`. A list shown just now finishes its first layout on
 * the next frame; a test that ends before it would see that update land outside `act`.
 */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
