/**
 * `items` cut into rows of `columns` (the last row may be shorter), for a list that draws a
 * grid one row at a time.
 */
export function gridRows<T>(items: readonly T[], columns: number): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let index = 0; index < items.length; index += columns) {
    rows.push(items.slice(index, index + columns));
  }
  return rows;
}
