/**
 * The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), at the fraction `x` of its time:
 * written out here, so that a test checks an animation's curve against the curve itself rather
 * than against what the code under test uses.
 */
export function easeOut(x: number): number {
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let [low, high] = [0, 1];
  for (let step = 0; step < 50; step++) {
    const middle = (low + high) / 2;
    if (at(0, 0.58, middle) < x) low = middle;
    else high = middle;
  }
  return at(0, 1, (low + high) / 2);
}
