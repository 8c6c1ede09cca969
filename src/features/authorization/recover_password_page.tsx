import { StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../../core/view/widgets/page_app_bar';

/** Reached only by its location; it has nothing to do yet. */
export function RecoverPasswordPage() {
  return (
    <View style={styles.page}>
      <PageAppBar title="Recover Password" centerTitle={false} />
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
