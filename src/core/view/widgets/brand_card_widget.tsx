/*
 * Draws a brand as a square tile sized from the window's width and opens the product list filtered
 * by that brand on a tap. The logo is tried first; the grocery icon stands in when there is none
 * or when it fails, with padding limited so that it fits small tiles.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CatalogType } from '../../value_objects/catalog_type';
import { Assets } from '../../../generated/assets.gen';
import type { Brand } from '../../models/brand';
import { AppColors } from '../../theme/app_colors';
import { ServerPicture } from './server_picture';
import { useWidgetServices } from './widget_services';

export type BrandCardWidgetProps = {
  /** Outer padding of 8 around the tile; every list passes false. */
  padded: boolean;
  brand: Brand;
};

/** Space around the fallback icon, at most a quarter of the tile so the icon stays inside it. */
function fallbackPadding(side: number, wanted: number): number {
  // A side of 84 gives 21 whether 32 or 64 was wanted; a side of 200 keeps 32 but cuts 64 to 50.
  return Math.min(wanted, side / 4);
}

function Fallback({ side, padding }: { side: number; padding: number }) {
  // Side 84 with padding 21 leaves an icon of 42; the floor of 0 keeps a very narrow window from
  // giving a negative size.
  const inner = Math.max(0, side - 2 * padding);
  return (
    <View style={[styles.centre, { padding }]} testID="brand-fallback">
      {Assets.icons.groceriesActive.svg({ width: inner, height: inner })}
    </View>
  );
}

/** A square brand logo tile that opens the brand's product list. */
export function BrandCardWidget({ padded, brand }: BrandCardWidgetProps) {
  const { width } = useWindowDimensions();
  const { pushNamed } = useWidgetServices();
  // Four tiles with 8 on each side fill the width: at 400 the side is 84, and 4 × (84 + 16) is 400
  // again.
  const side = width / 4 - 16;
  const title = brand.title.value;
  const image = brand.image;
  // An empty address counts as no logo, like null. The key mounts a fresh picture when the address
  // changes, so nothing is carried over from the previous one.
  const content = image ? (
    <ServerPicture
      key={image}
      uri={image}
      fallback={<Fallback side={side} padding={fallbackPadding(side, 32)} />}
      testID="brand-image"
    />
  ) : (
    <Fallback side={side} padding={fallbackPadding(side, 64)} />
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() =>
        pushNamed('products', { extra: { brands: brand.id, title, type: CatalogType.brands } })
      }
      style={padded ? styles.padded : null}
    >
      <View style={[styles.tile, { width: side, height: side }]}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 8 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    borderRadius: 12,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
