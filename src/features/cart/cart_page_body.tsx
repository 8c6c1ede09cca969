/*
 * Draws the scrolling part of the cart page: a spinner, an empty page or a list of region blocks,
 * each holding its store panels. The cart holder supplies the regions and the store info supplies
 * the delivery thresholds, which pass down to FreeDelivery through the helpers on CartPageBody.
 * Which panels are open is kept twice: in each panel's state, which drives drawing, and in a set
 * owned by the page, which outlives the panels. Panels change that set in place, so it must stay
 * the same object between renders.
 */
import { createContext, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { RegionStoreListCartModel } from '../../core/models/region_store_list_cart_model';
import type { StoreProductListModel } from '../../core/models/store_product_list_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useCartProvider, useStoreInfoProvider } from '../../core/view/app/app_providers';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { FreeDelivery, type DeliveryThresholds } from './free_delivery';
import { ListTileProductCard } from './list_tile_product_card';

const RED = '#F93839';
const DARK_BLUE = AppColors.blue[950];

/** The cart's regions, each with its free-delivery hint and its stores' lines. */
export function CartPageBody() {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const cart = useCartProvider();
  const storeInfo = useStoreInfoProvider();
  if (cart.busy) {
    return (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  }
  const { regions } = cart.cart;
  if (regions.length === 0) {
    return (
      <EmptyPageWithAction
        title={S.current.cartIsEmpty}
        description={S.current.cartIsEmptyDescription}
        actionLabel={S.current.goToCatalogueAction}
        onPressed={() => locator.get(AppRouter).instance.goNamed('categories')}
        image={Assets.icons.cartActive.svg({ height: 35 })}
        imageInCircle
        lightButton={false}
      />
    );
  }
  // The filter asks for stores, not for lines. A region whose only store is empty still gets its
  // block, with a header and no panel under it.
  return (
    <View style={styles.list}>
      {regions
        .filter((region) => region.stores.length > 0)
        .map((region) => (
          <RegionBlock key={region.id} region={region} thresholds={storeInfo} />
        ))}
    </View>
  );
}

/** The region delivers free. */
CartPageBody.showRegionFreeDelivery = (
  thresholds: DeliveryThresholds,
  region: RegionStoreListCartModel,
): boolean => FreeDelivery.isFree(region, thresholds);

/** The region is below its free-delivery threshold. */
CartPageBody.showRegionMinDeliveryLimitBadge = (
  thresholds: DeliveryThresholds,
  region: RegionStoreListCartModel,
): boolean => FreeDelivery.isBelowThreshold(region, thresholds);

/** "Бесплатная доставка от 150ТМТ", with the threshold of the region's number of stores. */
CartPageBody.getFreeDeliveryBadgeLabel = (
  thresholds: DeliveryThresholds,
  region: RegionStoreListCartModel,
): string => S.current.minimumFreeDeliveryPriceLabel(FreeDelivery.thresholdOf(region, thresholds));

/**
 * The badge above the card and the chip in its header are decided by separate calls and do not
 * exclude each other. With the default thresholds a one-store region at 149.99 gets the badge for
 * 150, and at 150 it gets the chip. With minPriceForOrder at 300 and minPriceForOrders at 250, a
 * one-store region at 260 shows both.
 */
function RegionBlock({
  region,
  thresholds,
}: {
  region: RegionStoreListCartModel;
  /**
   * Handed on to FreeDelivery as it is; the block reads no limit from it.
   */
  thresholds: DeliveryThresholds;
}) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.region}>
      {CartPageBody.showRegionMinDeliveryLimitBadge(thresholds, region) ? (
        <View style={styles.badge}>
          {Assets.icons.truck.svg({ width: 20, height: 20, colorFilter: { color: RED } })}
          <Text style={[textTheme.labelMedium, styles.badgeText]}>
            {CartPageBody.getFreeDeliveryBadgeLabel(thresholds, region)}
          </Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <View style={styles.header}>
          {Assets.icons.pin.svg({ width: 20, height: 20, colorFilter: { color: DARK_BLUE } })}
          <Text style={[textTheme.labelLarge, styles.regionTitle]} numberOfLines={1}>
            {region.title.value}
          </Text>
          {CartPageBody.showRegionFreeDelivery(thresholds, region) ? (
            <View style={styles.chip}>
              <Text style={[textTheme.labelSmall, styles.chipText]}>{S.current.freeDelivery}</Text>
            </View>
          ) : null}
        </View>
        {region.stores
          .filter((store) => store.products.length > 0)
          .map((store) => (
            <StorePanel key={store.id} store={store} />
          ))}
      </View>
    </View>
  );
}

/**
 * The stores whose panels the customer has unfolded, kept by the page: a failed change of a line
 * shows the error view until the reload after it, and the line is then still in sight. A load the
 * customer asks for (pull-to-refresh, retry) forgets them.
 */
export type UnfoldedStores = Set<number>;

/**
 * The null default lets a panel work outside the scope: it still folds and unfolds, but forgets
 * its state once unmounted.
 */
const UnfoldedStoresContext = createContext<UnfoldedStores | null>(null);

/**
 * The value should be one set kept across renders, as CartPage does. Changing its contents redraws
 * nothing by itself; panels read it when they mount.
 */
export const UnfoldedStoresScope = UnfoldedStoresContext.Provider;

/** One store's lines, folded away until its header is tapped. */
function StorePanel({ store }: { store: StoreProductListModel }) {
  const { textTheme } = useAppTheme();
  const unfolded = useContext(UnfoldedStoresContext);
  // The initialiser runs once per mount. Clearing the set therefore does not fold a panel that is
  // on screen; it takes effect when the panel is mounted anew, as after the spinner or the error
  // view has replaced the list.
  const [expanded, setExpanded] = useState(() => unfolded?.has(store.id) ?? false);
  // Set and state change together. Without the set, a panel would come back folded after the error
  // view; without the state, the tap would not redraw. For store 7, the first tap adds 7 and
  // unfolds, the second removes 7 and folds.
  const toggle = () => {
    if (expanded) unfolded?.delete(store.id);
    else unfolded?.add(store.id);
    setExpanded(!expanded);
  };
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const title = `${S.current.store}: ${store.title.value}`;
  // Lines are mounted only while the panel is unfolded, so folding also drops any state their
  // cards hold. The dotted rule stays in both cases.
  return (
    <View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.storeHeader}
      >
        <View style={styles.storeHeaderRow}>
          <Text style={[textTheme.labelMedium, styles.storeTitle]}>{title}</Text>
          <AppIcon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={AppColors.zink[500]}
          />
        </View>
      </TouchableRipple>
      <View style={styles.dotted} />
      {expanded
        ? store.products.map((line) => (
            <ListTileProductCard
              key={line.id}
              isCart
              product={line}
              isEditable={false}
              showReviewButton={false}
              showDivider
            />
          ))
        : null}
    </View>
  );
}

/**
 * The flexible titles take the room left in their rows: a long region name is cut to one line and
 * leaves the chip its place, and the badge text wraps beside the truck.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, rowGap: 16 },
  region: { rowGap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 8,
    backgroundColor: '#FEF2F2',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  badgeText: { color: RED, flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingVertical: 8 },
  regionTitle: { flex: 1, fontFamily: AppFonts.of(700), color: DARK_BLUE },
  chip: {
    backgroundColor: AppColors.blue[50],
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: AppColors.blue[500] },
  storeHeader: { paddingVertical: 10 },
  storeHeaderRow: { flexDirection: 'row', alignItems: 'center' },
  storeTitle: { flex: 1, color: AppColors.zink[800] },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: AppColors.zink[300],
  },
});
