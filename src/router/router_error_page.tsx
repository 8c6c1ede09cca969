import { StyleSheet, View } from 'react-native';

/** What a location that opens nothing shows: an empty page. */
export function RouterErrorPage() {
  return <View style={styles.page} testID="router-error-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
