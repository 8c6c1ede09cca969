/** A touch point, relative to the centre of the zoomed view. */
export type Point = { x: number; y: number };

/** How far a finger may move and the gesture still counts as a tap. */
const TAP_SLOP = 10;
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Start = {
  points: Point[];
  scale: number;
  x: number;
  y: number;
  /** The content point under the fingers' middle when two fingers went down. */
  anchor: Point | null;
};

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The zoom of one picture, from touches: two fingers scale it between 1 and 4 times about the
 * point between them, one finger moves a zoomed picture, a double tap puts it back. The picture
 * is drawn at `centre + (x, y) + p × scale` and never leaves its box.
 */
export class PinchZoom {
  scale = MIN_SCALE;
  x = 0;
  y = 0;
  private start: Start | null = null;
  private moved = false;
  private lastTapAt = -Infinity;

  constructor(
    private width: number,
    private height: number,
  ) {}

  get zoomed(): boolean {
    return this.scale > MIN_SCALE;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.clampOffset();
  }

  /** Fingers went down or their number changed: the gesture goes on from where it is. */
  begin(points: Point[]): void {
    const [a, b] = points;
    const anchor =
      b === undefined
        ? null
        : {
            x: (middle(a, b).x - this.x) / this.scale,
            y: (middle(a, b).y - this.y) / this.scale,
          };
    if (this.start !== null && points.length !== this.start.points.length) this.moved = true;
    this.start = { points, scale: this.scale, x: this.x, y: this.y, anchor };
  }

  move(points: Point[]): void {
    const start = this.start;
    if (start === null || points.length !== start.points.length) {
      this.begin(points);
      return;
    }
    const [a, b] = points;
    if (b !== undefined && start.anchor !== null) {
      const spread = distance(start.points[0], start.points[1]);
      if (spread > 0)
        this.scale = clamp((start.scale * distance(a, b)) / spread, MIN_SCALE, MAX_SCALE);
      // The content point that was between the fingers stays between them.
      const centre = middle(a, b);
      this.x = centre.x - start.anchor.x * this.scale;
      this.y = centre.y - start.anchor.y * this.scale;
      this.moved = true;
    } else {
      const dx = a.x - start.points[0].x;
      const dy = a.y - start.points[0].y;
      if (Math.hypot(dx, dy) > TAP_SLOP) this.moved = true;
      this.x = start.x + dx;
      this.y = start.y + dy;
    }
    this.clampOffset();
  }

  /** The fingers left the screen at `now` (milliseconds). */
  end(now: number): void {
    const tapped = this.start !== null && this.start.points.length === 1 && !this.moved;
    this.start = null;
    this.moved = false;
    if (!tapped) {
      this.lastTapAt = -Infinity;
      return;
    }
    if (now - this.lastTapAt <= DOUBLE_TAP_MS) {
      this.reset();
      this.lastTapAt = -Infinity;
    } else {
      this.lastTapAt = now;
    }
  }

  reset(): void {
    this.scale = MIN_SCALE;
    this.x = 0;
    this.y = 0;
    this.start = null;
  }

  /** A zoomed picture moves only as far as its edges reach the box's edges. */
  private clampOffset(): void {
    const reachX = ((this.scale - 1) * this.width) / 2;
    const reachY = ((this.scale - 1) * this.height) / 2;
    this.x = clamp(this.x, -reachX, reachX);
    this.y = clamp(this.y, -reachY, reachY);
  }
}
