import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';

/** A small grey dot between two properties of a cart line (size, colour). */
export function CircleDivider() {
  return <View style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.zink[400],
    marginHorizontal: 6,
    alignSelf: 'center',
  },
});
