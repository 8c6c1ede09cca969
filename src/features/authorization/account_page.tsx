import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBottomClearance } from '../../core/utils/use_keyboard_height';

export type AccountPageProps = {
  appBar: ReactNode;
  children: ReactNode;
  /** Fixed under the scrolling content; it rides above the keyboard while that is up. */
  bottomPanel?: ReactNode;
  testID?: string;
};

/**
 * The frame of the sign-in, registration, confirmation and reset pages. A tap on the page outside
 * a control closes the keyboard; a tap on a control works at once.
 */
export function AccountPage({ appBar, children, bottomPanel, testID }: AccountPageProps) {
  // Above the navigation bar, and above the keyboard that stands on it while it is up.
  const bottom = useBottomClearance();
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {bottomPanel !== undefined ? (
        <View style={[styles.panel, { paddingBottom: bottom + 16 }]}>{bottomPanel}</View>
      ) : (
        <View style={{ height: bottom }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
  panel: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#FFFFFF' },
});
