/*
 * Draws a heart button from the product's like flag and passes presses to its owner. It keeps no
 * like state of its own, so the heart changes only when it is rendered again with a changed
 * `isLiked`.
 */
import { IconButton } from 'react-native-paper';

import { Assets } from '../../../generated/assets.gen';
import { S } from '../../../generated/l10n';
import type { CardProductModel } from '../../models/card_product_model';

export type ProductWishlistIconButtonProps = {
  onPressed: () => void;
  /** Read for `isLiked`; the owner's callback changes the like. */
  product: CardProductModel;
};

/** The like heart of a product card. */
export function ProductWishlistIconButton({ onPressed, product }: ProductWishlistIconButtonProps) {
  const liked = product.isLiked;
  // The selected state tells screen readers about the like, since the label is the same either
  // way.
  return (
    <IconButton
      accessibilityLabel={S.current.wishlist}
      accessibilityState={{ selected: liked }}
      onPress={onPressed}
      size={24}
      style={{ margin: 0 }}
      icon={() =>
        liked
          ? Assets.icons.heartRedFilled.svg({ width: 18, height: 18 })
          : Assets.icons.heartRed.svg({ width: 24, height: 24 })
      }
    />
  );
}
