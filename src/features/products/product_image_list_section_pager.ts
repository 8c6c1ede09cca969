import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

/** A page change, by a swipe or a fling, animates over this long. */
const PAGE_CHANGE_MS = 300;
/** A release faster than this (points per millisecond) goes on to the next page. */
const FLING_SPEED = 0.3;
/** How far a finger moves sideways before the gallery takes the swipe from a tap. */
const SWIPE_SLOP = 10;
const PAGE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The swipes of the product's gallery: the pages follow the finger, and a release settles on a
 * page over `PAGE_CHANGE_MS`: the next one when the swipe went past half a page or was flung,
 * else the one it started from. No page before the first or after the last.
 */
export class GalleryPager {
  /** The pages' shift, at rest minus the page times its width. */
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private page = 0;
  private grabbedAt = 0;
  private listener: (page: number) => void = () => undefined;

  constructor(
    private width: number,
    private count: number,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        this.count > 1 && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, { dx }) => this.drag(dx),
      onPanResponderRelease: (_event, { dx, vx }) => this.release(dx, vx),
      onPanResponderTerminate: (_event, { dx }) => this.release(dx, 0),
      // A vertical scroll of the page does not take a swipe once it has started.
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Told the page shown whenever it changes: half way through a swipe, or at a release. */
  setListener(listener: (page: number) => void): void {
    this.listener = listener;
  }

  /** A new width or number of pages: the gallery stands on its page, or on the last there is. */
  resize(width: number, count: number): void {
    if (width === this.width && count === this.count) return;
    this.width = width;
    this.count = count;
    this.offset.stopAnimation();
    this.show(clamp(this.page, 0, Math.max(0, count - 1)));
    this.offset.setValue(-this.page * width);
  }

  grab(): void {
    this.offset.stopAnimation((value) => {
      this.grabbedAt = value;
    });
  }

  drag(dx: number): void {
    const value = clamp(this.grabbedAt + dx, -(this.count - 1) * this.width, 0);
    this.offset.setValue(value);
    this.show(Math.round(-value / this.width));
  }

  release(dx: number, speed: number): void {
    const shown = -(this.grabbedAt + dx) / this.width;
    const flung = Math.abs(speed) > FLING_SPEED;
    const page = flung ? (speed < 0 ? Math.ceil(shown) : Math.floor(shown)) : Math.round(shown);
    this.settleOn(page);
  }

  /** A screen reader's swipe up or down: the next or the previous page, as a swipe would. */
  step(by: 1 | -1): void {
    this.offset.stopAnimation();
    this.settleOn(this.page + by);
  }

  private settleOn(page: number): void {
    this.show(clamp(page, 0, this.count - 1));
    Animated.timing(this.offset, {
      toValue: -this.page * this.width,
      duration: PAGE_CHANGE_MS,
      easing: PAGE_CURVE,
      // Driven here, as the drag is: a new grab then stops it exactly where it stands.
      useNativeDriver: false,
    }).start();
  }

  private show(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.listener(page);
  }
}
