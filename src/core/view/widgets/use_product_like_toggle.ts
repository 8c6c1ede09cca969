import { useReducer } from 'react';

import type { CardProductModel } from '../../models/card_product_model';
import { discard } from '../../utils/guarded_zone';
import { useAppHolders } from '../app/app_providers';

/**
 * The heart of a product card in a list: likes or unlikes the product through the app-wide
 * wishlist, reloads the wishlist page's grid when it exists, and draws the list again, since the
 * like changes the product in place.
 */
export function useProductLikeToggle(): (product: CardProductModel) => void {
  const { wishlist } = useAppHolders();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (product) => {
    const change = product.isLiked
      ? wishlist.removeFromWishlist(product)
      : wishlist.addToWishlist(product);
    change.catch(discard);
    wishlist.pagingController?.refresh();
    rebuild();
  };
}
