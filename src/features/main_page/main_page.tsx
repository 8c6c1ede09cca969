/*
 * Draws the tab bar and turns each tap into either a switch of tabs or a return to the first page
 * of the shown tab. The selected tab is not kept here: it arrives as `state.index` in the shell's
 * props, so the highlight follows the navigator. A tab is known by its position throughout, so
 * `destinations()`, `state.routes` and the two tab constants have to keep the same order.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Preferences } from '../../core/services/preferences';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { destinations } from '../../core/view/app/destinations';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { TextScaleFactorClamper } from '../../core/view/widgets/text_scale_factor_clamper';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';

/**
 * Zero-based positions in the tab order. If a tab is moved, these move with it, or a tap would
 * reload the wrong holder.
 */
const CART_TAB = 2;
const WISHLIST_TAB = 3;
const BAR_HEIGHT = 56;
const ICON_SLOT = 40;

/**
 * The tab shell's bar: five tabs over the current tab's stack, which the shell shows above it.
 * A tap on the shown tab takes its stack back to its first page; a tap on the cart or wishlist
 * tab also reloads it for a signed-in customer.
 */
export function MainPage({ shell }: { shell: BottomTabBarProps }) {
  const { auth, cart, wishlist } = useAppHolders();
  // The count itself is not read; a changed value is what makes React draw the bar again.
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const insets = useSafeAreaInsets();
  const { state, navigation } = shell;

  // The empty dependency list loads the stored language once per mount. A rejected load goes to
  // `discard`, so it does not surface as an unhandled rejection.
  useEffect(() => {
    S.load(locator.get(Preferences).locale).catch(discard);
    rebuild();
  }, []);

  const onTap = (index: number) => {
    Haptics.selectionAsync().catch(discard);
    const route = state.routes[index];
    if (index === state.index) {
      locator.get(AppRouter).instance.backToFirstPage(index);
    } else {
      // `target` names this tab navigator's own state, so the action is handled by it and not by a
      // navigator nested in a tab.
      navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
    }
    // The holders are read now, at the tap; the bar does not follow them.
    if (index === CART_TAB && auth.isSignIn) cart.refreshCart().catch(discard);
    // Without a `pagingController` the optional call does nothing, and the tap just shows the tab.
    if (index === WISHLIST_TAB && auth.isSignIn) wishlist.pagingController?.refresh();
    rebuild();
  };

  const items = destinations();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {/* Messages float over the bottom of the screens, clear of the bar. */}
      <View style={styles.snackBarArea} pointerEvents="box-none">
        <AppSnackBarHost />
      </View>
      <View style={styles.items}>
        {items.map((item, index) => {
          // With `state.index` 2 the third item gets the active icon and the blue label; the
          // others keep the plain look.
          const selected = index === state.index;
          return (
            <Pressable
              key={state.routes[index]?.key ?? index}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => onTap(index)}
              style={styles.item}
            >
              <View style={styles.slot}>
                {selected ? item.activeIcon : item.icon}
                <TextScaleFactorClamper
                  maxScaleFactor={1}
                  child={
                    <Text numberOfLines={1} style={[styles.label, selected && styles.selected]}>
                      {item.label}
                    </Text>
                  }
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `bottom: '100%'` puts the lower edge of the message area on the bar's upper edge. The area is
 * 240 high, and `box-none` on it lets touches beside a message reach the screen beneath.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFFAA' },
  snackBarArea: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: 240 },
  items: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  slot: { height: ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: AppFonts.of(300), fontSize: 12, color: '#52525B' },
  selected: { color: '#2563EB' },
});
