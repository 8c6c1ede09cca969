import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Offset = { top: number; left: number };

/** How long a page shown again may take to lay its lists out at their full length: frames. */
const RESTORE_FRAMES = 60;
/** What the shopper does that ends putting the lists back: from then on the scroll is theirs. */
const SHOPPER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Keeps where a page's lists were scrolled while another page covers it. The browser hides a
 * covered page (and a tab that is not shown) with `display: none`, which drops the scroll
 * position of everything in it; the page puts each back when it is shown again, as the phone
 * keeps it.
 */
export function KeptScroll({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const page = useRef<View>(null);

  useEffect(() => {
    const root = page.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const offsets = new Map<Element, Offset>();
    // Scroll positions are noted only while the page is shown and its lists stand where they
    // were: a hidden page reads 0 everywhere, and so does one still laying itself out again.
    let noting = navigation.isFocused();
    let frame: number | undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!noting || !(target instanceof Element)) return;
      offsets.set(target, { top: target.scrollTop, left: target.scrollLeft });
    };
    /** Puts every list back where it was; true once each stands there. */
    const restore = (): boolean => {
      let done = true;
      for (const [element, offset] of offsets) {
        if (!element.isConnected) {
          offsets.delete(element);
          continue;
        }
        // Set directly: a list's scroller carries React Native's own `scrollTo` in place of the
        // browser's.
        if (element.scrollTop !== offset.top) element.scrollTop = offset.top;
        if (element.scrollLeft !== offset.left) element.scrollLeft = offset.left;
        done &&= element.scrollTop === offset.top && element.scrollLeft === offset.left;
      }
      return done;
    };
    const stopRestoring = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      noting = navigation.isFocused();
    };
    // A list shown again has its full length only once it has laid itself out: it is put back
    // frame by frame until it stands where it was, or the shopper takes over.
    const restoreOver = (framesLeft: number) => {
      if (restore() || framesLeft === 0) {
        stopRestoring();
        return;
      }
      frame = requestAnimationFrame(() => restoreOver(framesLeft - 1));
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    for (const input of SHOPPER_INPUT) {
      root.addEventListener(input, stopRestoring, { capture: true, passive: true });
    }
    const unsubscribeBlur = navigation.addListener('blur', () => {
      stopRestoring();
      noting = false;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      stopRestoring();
      noting = false;
      restoreOver(RESTORE_FRAMES);
    });
    return () => {
      stopRestoring();
      root.removeEventListener('scroll', onScroll, { capture: true });
      for (const input of SHOPPER_INPUT) {
        root.removeEventListener(input, stopRestoring, { capture: true });
      }
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation]);

  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
