import { View } from 'react-native';

export type AspectRatioShimmerBoxProps = { aspectRatio: number; radius: number };

/** A grey placeholder block as wide as its place and as tall as its proportions say. */
export function AspectRatioShimmerBox({ aspectRatio, radius }: AspectRatioShimmerBoxProps) {
  return (
    <View
      style={{
        aspectRatio,
        borderRadius: radius,
        backgroundColor: '#E0E0E0',
        alignSelf: 'stretch',
      }}
    />
  );
}
