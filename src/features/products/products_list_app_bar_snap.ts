const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the floating header of the product list stands: how far it is pushed up, between 0
 * (fully shown) and `height` (fully hidden). It follows what moves the header, in the order the
 * header saw it: the grid's scroll offset, which pushes it up on a scroll down and brings it back
 * on a scroll up, and the settling that the page adds on top of the offset. When a scroll ends
 * with the header partly shown, `settle` says how far it must still go: fully hidden after a
 * scroll down, fully shown after one up.
 */
export class AppBarSnap {
  /** How far the header is pushed up now, between 0 and `height`. */
  shift = 0;
  /** What the settling has added so far. */
  settledBy = 0;
  private offset = 0;
  private down = false;

  constructor(private readonly height: number) {}

  /** The grid's scroll offset changed. */
  scrolled(offset: number): void {
    const delta = offset - this.offset;
    this.offset = offset;
    if (delta !== 0) this.down = delta > 0;
    this.moved(delta);
  }

  /** The settling moved on to `settledBy`. */
  settled(settledBy: number): void {
    const delta = settledBy - this.settledBy;
    this.settledBy = settledBy;
    this.moved(delta);
  }

  /**
   * How much the settling must add for the header to rest fully shown or fully hidden, or null
   * when it does already. Near the top, where the grid has not gone up by the header's height,
   * hiding the header would open a gap above the grid: it comes back instead.
   */
  settle(): number | null {
    if (this.shift <= 0 || this.shift >= this.height) return null;
    const rest = this.down && this.offset >= this.height ? this.height : 0;
    return rest - this.shift;
  }

  private moved(delta: number): void {
    this.shift = clamp(this.shift + delta, 0, this.height);
  }
}
