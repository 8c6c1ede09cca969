/*
 * Draws the tab icon it wraps and, over it, an animated product count taken from the cart holder.
 * A notification of that holder renders the badge again, but the entrance animation depends only
 * on whether the badge is visible, so going from 2 to 3 products changes the number without
 * replaying the slide.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../theme/app_fonts';
import { TextScaleFactorClamper } from '../widgets/text_scale_factor_clamper';
import { useCartProvider } from './app_providers';

/**
 * The cart icon of the tab bar with the number of products in the cart over it. The count shows
 * only for a signed-in customer's cart that holds something, and slides in when it appears.
 */
export function CartBadge({ selected, children }: { selected: boolean; children: ReactNode }) {
  const cartProvider = useCartProvider();
  const count = cartProvider.cart.productsCount;
  const visible = cartProvider.authorized && count >= 1;
  // Lazy state keeps one Animated.Value across renders; a new one per render would rerun the
  // effect and restart the slide.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      // At 0 the badge is transparent and 12 units above its place, so the next appearance plays
      // from the start.
      slide.setValue(0);
      return;
    }
    // The fade ends early: at 0.2 the badge is fully opaque and still 9.6 units above its place.
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.elastic(1)),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running slide when visibility changes or the component unmounts.
    return () => animation.stop();
  }, [visible, slide]);

  const countText = <Text style={styles.count}>{String(count)}</Text>;
  return (
    <View>
      {children}
      {visible ? (
        <Animated.View
          testID="cart-badge"
          style={[
            styles.badge,
            {
              opacity: slide.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] }),
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) },
              ],
            },
          ]}
        >
          {selected ? <TextScaleFactorClamper maxScaleFactor={1} child={countText} /> : countText}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 10,
    padding: 5,
    borderRadius: 999,
    backgroundColor: '#F93839',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  count: {
    color: '#FFFFFF',
    fontSize: 10,
    lineHeight: 12,
    fontFamily: AppFonts.of(300),
  },
});
