import { StyleSheet, View } from 'react-native';

import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';

/** The centred spinner of a catalogue section whose list is loading. */
export function CatalogueProgress() {
  return (
    <View style={styles.centre}>
      <AppProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
