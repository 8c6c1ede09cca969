/**
 * What the customer reads of a failure: its message, never the failure written out whole (an
 * HTTP client's failure carries the request with its session header).
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  return 'Error';
}
