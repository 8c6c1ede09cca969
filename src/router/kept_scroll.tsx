import type { ReactNode } from 'react';

/**
 * Keeps where a page's lists were scrolled while another page covers it. The phone keeps a
 * covered page laid out as it was, scroll positions and all: nothing to do here.
 */
export function KeptScroll({ children }: { children: ReactNode }) {
  return children;
}
