import { StyleSheet, View } from 'react-native';

import { useProductProvider } from './product_provider_scope';
import { VotePercentLine } from './vote_percent_line';

/** The star distribution of the nearest product holder's product, five stars first. */
export function UserReviewPercentageView() {
  const votes = useProductProvider().productDetails?.votes;
  // Without a product or its votes there is nothing to share out.
  if (!votes) return null;
  const lines = [
    ['5', votes.five],
    ['4', votes.four],
    ['3', votes.three],
    ['2', votes.two],
    ['1', votes.one],
  ] as const;
  return (
    <View style={styles.column}>
      {lines.map(([label, detail]) => (
        <VotePercentLine key={label} label={label} detail={detail} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
