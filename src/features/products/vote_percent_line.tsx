/*
 * Draws one row of the vote distribution from a label and its detail, as a filled bar on a grey
 * track with the percentage written after it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import type { VoteDetail } from '../../core/models/vote_detail';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';

export type VotePercentLineProps = { detail: VoteDetail; label: string };

/** One star value of the distribution: its label, a bar of its share and the share in percent. */
export function VotePercentLine({ detail, label }: VotePercentLineProps) {
  const { textTheme } = useAppTheme();
  // Only the bar is clamped: a percent of 130 fills the track at 100% and -5 leaves it empty,
  // while the written and spoken figures keep the number as it came.
  const share = Math.min(100, Math.max(0, detail.percent));
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${detail.percent}%`}>
      <Text style={[textTheme.labelMedium, styles.label]}>{label}</Text>
      {Assets.icons.starRatingFilled.svg({ width: 16, height: 16 })}
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${share}%` }]} testID="vote-percent-bar" />
      </View>
      <Text style={[textTheme.labelSmall, styles.percent]}>{`${detail.percent}%`}</Text>
    </View>
  );
}

/**
 * Label, icon and percentage have fixed widths and the track takes the rest, so rows stacked in
 * one column have bars that start and end in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  label: { width: 12, textAlign: 'center' },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.zink[200],
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.blue[500] },
  percent: { width: 44, textAlign: 'right' },
});
