import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import type { HomeScrollReach } from './home_scroll_reach';

export type HomeApproachItem = {
  key: string;
  /** How long the item is along the scroll, exactly or about: the room kept while not built. */
  size: number;
  build: () => ReactNode;
};

export type HomeBuiltOnApproachProps = {
  items: readonly HomeApproachItem[];
  /** Where the first item starts in the scrolled content. */
  start: number;
  /** The room between two items, which the content container puts there. */
  gap?: number;
  reach: HomeScrollReach;
  horizontal?: boolean;
};

/**
 * Items of a scrolled list in their order, each built once the scroll has come within a screen
 * of it, and kept from then on. At first only the items on screen are built, and the screen
 * ahead once those have been drawn, so the first frame does not wait for what is not seen. What
 * lies further on costs nothing until then (no cards, no pictures requested): one empty block
 * keeps its room, so the scroll extent stays about right.
 */
export function HomeBuiltOnApproach({
  items,
  start,
  gap = 0,
  reach,
  horizontal = false,
}: HomeBuiltOnApproachProps) {
  const starts: number[] = [];
  let next = start;
  for (const item of items) {
    starts.push(next);
    next += item.size + gap;
  }
  useEffect(() => {
    // A timer started from the frame callback runs once that frame has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => reach.lookAhead(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [reach]);
  const built = useSyncExternalStore(reach.subscribe, () => {
    const first = starts.findIndex((itemStart) => itemStart >= reach.far);
    return first < 0 ? items.length : first;
  });
  const rest = built < items.length ? next - gap - starts[built] : 0;
  return (
    <>
      {items.slice(0, built).map((item) => (
        <Fragment key={item.key}>{item.build()}</Fragment>
      ))}
      {rest > 0 ? <View style={horizontal ? { width: rest } : { height: rest }} /> : null}
    </>
  );
}
