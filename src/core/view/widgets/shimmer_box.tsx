import { View } from 'react-native';

export type ShimmerBoxProps = { height: number; width: number; radius: number };

/** A grey block of a loading skeleton; the surrounding `Shimmer` animates it. */
export function ShimmerBox({ height, width, radius }: ShimmerBoxProps) {
  return <View style={{ height, width, borderRadius: radius, backgroundColor: '#E0E0E0' }} />;
}
