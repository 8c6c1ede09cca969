import { StyleSheet, Text, View } from 'react-native';

import { AccountAppBar } from './account_app_bar';

/** Reached only by its location; it has nothing to do yet. */
export function RecoverPasswordPage() {
  return (
    <View style={styles.page}>
      <AccountAppBar title="Recover Password" />
      <View style={styles.body}>
        <Text>Recover Password Page</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
