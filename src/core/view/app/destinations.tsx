/*
 * Builds the tab bar's entries from generated icons and the loaded translations. Both cart icons
 * are wrapped in a CartBadge, which listens to the cart itself, so the count updates without this
 * list being rebuilt.
 */
import type { ReactElement } from 'react';

import { Assets } from '../../../generated/assets.gen';
import { S } from '../../../generated/l10n';
import { CartBadge } from './cart_badge';

/** One tab's look in the tab bar. */
export type Destination = {
  readonly activeIcon: ReactElement;
  readonly icon: ReactElement;
  readonly label: string;
};

const ICON_HEIGHT = 22;

/** The five tabs in order, built anew with the labels of the current catalogue. */
export function destinations(): Destination[] {
  const icons = Assets.icons;
  // Labels are plain strings read at call time, so a language switch shows only after another
  // call.
  const s = S.of();
  // Typed by shape, so any image with a fitting svg method is accepted; all the icons get the same
  // height.
  const draw = (image: { svg(options: { height: number }): ReactElement }) =>
    image.svg({ height: ICON_HEIGHT });
  return [
    {
      activeIcon: draw(icons.groceriesActive),
      icon: draw(icons.groceriesInactive),
      label: s.mainPage,
    },
    {
      activeIcon: draw(icons.catalogActive),
      icon: draw(icons.catalogInactive),
      label: s.categories,
    },
    {
      activeIcon: <CartBadge selected>{draw(icons.cartActive)}</CartBadge>,
      icon: <CartBadge selected={false}>{draw(icons.cartInactive)}</CartBadge>,
      label: s.cart,
    },
    { activeIcon: draw(icons.heartActive), icon: draw(icons.heartInactive), label: s.wishlist },
    { activeIcon: draw(icons.profileActive), icon: draw(icons.profileInactive), label: s.profile },
  ];
}
