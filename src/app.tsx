import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from './generated/l10n';
import { locator, RestClientKey } from './locator';

/**
 * The application root. Until the tab shell exists it shows the home tab's first loads: the
 * delivery methods, then the home page.
 */
export function App() {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    let alive = true;
    const client = locator.get(RestClientKey);
    (async () => {
      await client.getDeliveryMethods();
      await client.getHome();
    })().then(
      () => alive && setState('ready'),
      () => alive && setState('failed'),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page} accessibilityLabel={`tovra-${S.current.languageCode}`}>
      <Text accessibilityRole="header">Tovra</Text>
      <Text testID="startup-state">{state}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
