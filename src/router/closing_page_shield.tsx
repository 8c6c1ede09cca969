import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteTable } from './route_table';
import type { Router } from './router';

/**
 * How long a closing page takes to leave: the stack's slide out (Android's medium animation
 * time). The web build shows no slide; its pages take the taps for as long.
 */
export const PAGE_CLOSING_MS = 400;

type AnyState = Pick<NavigationState, 'routes'>;

function collect(state: AnyState | undefined, into: Map<string, string>): Map<string, string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.set(route.key, route.name);
    collect(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Whether a page that slides out left the navigation tree between two of its states. */
export function pageClosed(before: AnyState | undefined, after: AnyState | undefined): boolean {
  const now = collect(after, new Map());
  for (const [key, name] of collect(before, new Map())) {
    if (now.has(key)) continue;
    const page = RouteTable.find(name)?.page;
    if (page !== undefined && page !== 'none') return true;
  }
  return false;
}

/**
 * A closing page takes the taps until it is gone, so that the second tap of a double tap on its
 * button does not land on the page that it uncovers.
 */
export function ClosingPageShield({ router }: { router: Router }) {
  const [shielded, setShielded] = useState(false);

  useEffect(() => {
    const { navigationRef } = router;
    let last = (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as
      AnyState | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigationRef.addListener('state', () => {
      // The tree as it stands, every stack in it: the state the event carries keeps a stack as it
      // was built until that stack first changes.
      const next = navigationRef.getRootState() as AnyState | undefined;
      const closed = pageClosed(last, next);
      last = next;
      if (!closed) return;
      clearTimeout(timer);
      setShielded(true);
      timer = setTimeout(() => setShielded(false), PAGE_CLOSING_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [router]);

  if (!shielded) return null;
  return (
    <View
      testID="closing-page-shield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  // A browser's double click would otherwise select the words beneath it.
  shield: { ...StyleSheet.absoluteFill, userSelect: 'none' },
});
