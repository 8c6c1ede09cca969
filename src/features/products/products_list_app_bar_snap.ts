const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * How far the floating header of the product list is pushed up, followed from the grid's scroll
 * offsets: scrolling down pushes it up to `floatingHeight`, any scroll up brings it back. The
 * search bar is its top `barHeight`; when a scroll ends with the bar partly hidden, `settle`
 * says where the header goes: fully hidden after a scroll down, fully shown after one up.
 */
export class AppBarSnap {
  /** How far the header is pushed up now, between 0 and `floatingHeight`. */
  shift = 0;
  private offset = 0;
  private down = false;

  constructor(
    private readonly barHeight: number,
    private readonly floatingHeight: number,
  ) {}

  scrolled(offset: number): void {
    const delta = offset - this.offset;
    this.offset = offset;
    if (delta !== 0) this.down = delta > 0;
    this.shift = clamp(this.shift + delta, 0, this.floatingHeight);
  }

  /**
   * The shift the header settles at when a scroll ends now, or null when the bar is fully
   * shown or fully hidden already. Near the top, where the grid has not gone up by the bar's
   * height, hiding the bar would open a gap above the grid: it comes back instead.
   */
  settle(): number | null {
    if (this.shift <= 0 || this.shift >= this.barHeight) return null;
    this.shift = this.down && this.offset >= this.barHeight ? this.barHeight : 0;
    return this.shift;
  }
}
