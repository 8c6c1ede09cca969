import type { ReactNode } from 'react';
import { View } from 'react-native';

export type SliverAppBarDelegateProps = {
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
  /** How far the list has scrolled the header in; the header keeps at least `minHeight`. */
  shrinkOffset?: number;
};

/** A list header of fixed minimum and maximum extent around any content, stretched to fill it. */
export function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  child,
  shrinkOffset = 0,
}: SliverAppBarDelegateProps) {
  const height = Math.max(minHeight, maxHeight - shrinkOffset);
  return <View style={{ height, alignSelf: 'stretch' }}>{child}</View>;
}
