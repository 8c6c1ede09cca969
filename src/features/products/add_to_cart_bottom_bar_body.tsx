import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { AuthProvider } from '../../core/services/auth_provider';
import type { CartProvider } from '../../core/services/cart_provider';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { MAX_ADDED_PER_VISIT, type ProductProvider } from './product_provider';
import { useProductProviderOnce } from './product_provider_scope';

/**
 * One press of the product page's add button: signed in, with every choice made and fewer than
 * five units added on this visit, one more unit goes to the cart and the cart is reloaded.
 */
export async function onAddToCartButtonPressed(
  holders: { auth: Pick<AuthProvider, 'isSignIn'>; cart: Pick<CartProvider, 'refreshCart'> },
  provider: ProductProvider,
): Promise<void> {
  const onTop = { onTop: true };
  if (!holders.auth.isSignIn) {
    AppSnackBar.show(S.current.authorizeToAddToCart, onTop);
    return;
  }
  const count = provider.addedCount;
  if (provider.variantValues.length > 0 && provider.selectedValue === null) {
    AppSnackBar.show(S.current.cartSelectAllParams, onTop);
    return;
  }
  if (count < MAX_ADDED_PER_VISIT) {
    await provider.addToCart();
    // The cart badge follows the reloaded cart, whatever the add's outcome.
    holders.cart.refreshCart().catch(discard);
    return;
  }
  if (count === MAX_ADDED_PER_VISIT) AppSnackBar.show(S.current.cartReachedMaxAmount, onTop);
}

/** The add-to-cart button floating over the bottom of the product page. */
export function AddToCartBottomBarBody() {
  const holders = useAppHolders();
  const provider = useProductProviderOnce();
  return (
    <Button
      mode="contained"
      buttonColor={AppColors.blue[500]}
      textColor="#FFFFFF"
      icon={() => Assets.icons.productCart.svg({ width: 22, height: 22 })}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={() => {
        onAddToCartButtonPressed(holders, provider).catch(discard);
      }}
    >
      {S.current.addToCartAction}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12 },
  content: { height: 52 },
  label: { fontFamily: AppFonts.of(700), fontSize: 16 },
});
