export interface PageBlock {
  next: boolean;
  current: number;
  total: number;
}

export interface Page<T> {
  items: T[];
  pagination: PageBlock;
}

/**
 * One page by offset and limit. "current" is the page just delivered counting from 1 (clients ask
 * for the next one at current × limit); "total" is the number of pages, so a client that counts
 * its pages from 0 stops at the first empty page past the end.
 */
export function paginate<T>(items: readonly T[], offset: number, limit: number): Page<T> {
  const safeLimit = limit > 0 ? limit : 20;
  const safeOffset = offset > 0 ? offset : 0;
  return {
    items: items.slice(safeOffset, safeOffset + safeLimit),
    pagination: {
      next: safeOffset + safeLimit < items.length,
      current: Math.floor(safeOffset / safeLimit) + 1,
      total: Math.ceil(items.length / safeLimit),
    },
  };
}
