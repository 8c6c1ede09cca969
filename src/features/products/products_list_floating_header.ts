import {
  Animated,
  Easing,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppBarSnap } from './products_list_app_bar_snap';

const SNAP_MS = 200;
const NATIVE_DRIVER = Platform.OS !== 'web';
/** The web reports no end of a drag or fling: a pause in scrolling this long stands for one. */
const WEB_SCROLL_END_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The product list's floating header: its place over the grid follows the grid's scroll on the
 * native side, with no round trip through JavaScript, and so does what a settling adds to it.
 * `AppBarSnap` follows both values as the header saw them, every change in order: on Android the
 * native side moves the header with every scroll event, while JavaScript's own scroll handler
 * gets only what is left after the events are coalesced, so a model fed by the handler drifts
 * away from the header.
 */
export class FloatingHeader {
  /** How far the header is pushed up, negated: the header's translateY. */
  readonly shift: Animated.AnimatedMultiplication<number>;
  /** The grid's scroll handler; it moves the header on the native side. */
  readonly onScroll: (event: ScrollEvent) => void;
  private readonly scrollY = new Animated.Value(0);
  /** What settling has added on top of the scroll offset. */
  private readonly settledBy = new Animated.Value(0);
  private readonly snap: AppBarSnap;
  private readonly listeners: [Animated.Value, string][];
  private settling: Animated.CompositeAnimation | null = null;
  private webEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(height: number) {
    this.snap = new AppBarSnap(height);
    this.shift = Animated.multiply(
      Animated.diffClamp(Animated.add(this.scrollY, this.settledBy), 0, height),
      -1,
    );
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
      useNativeDriver: NATIVE_DRIVER,
    });
    this.listeners = [
      [this.scrollY, this.scrollY.addListener(({ value }) => this.scrolled(value))],
      [this.settledBy, this.settledBy.addListener(({ value }) => this.snap.settled(value))],
    ];
  }

  /** A drag let go without a fling ends the scroll; a fling ends with its momentum. */
  readonly onScrollEndDrag = (event: ScrollEvent): void => {
    if (!event.nativeEvent.velocity?.y) this.settle();
  };

  readonly onMomentumScrollEnd = (): void => this.settle();

  dispose(): void {
    clearTimeout(this.webEnd);
    this.settling?.stop();
    for (const [value, id] of this.listeners) value.removeListener(id);
  }

  private scrolled(offset: number): void {
    // The shopper's scroll takes the header over from a settling, where it has brought it.
    this.settling?.stop();
    this.settling = null;
    this.snap.scrolled(offset);
    if (NATIVE_DRIVER) return;
    clearTimeout(this.webEnd);
    this.webEnd = setTimeout(() => this.settle(), WEB_SCROLL_END_MS);
  }

  /** Brings a partly shown header to rest, fully shown or fully hidden. */
  private settle(): void {
    const by = this.snap.settle();
    if (by === null) return;
    const animation = Animated.timing(this.settledBy, {
      toValue: this.snap.settledBy + by,
      duration: SNAP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    this.settling = animation;
    animation.start(() => {
      if (this.settling === animation) this.settling = null;
    });
  }
}
