/*
 * Renders one product line and adapts it to the cart, an editable order or a plain order through
 * two flags. The outer component puts one change gate around the card, then `LineCard` picks the
 * trailing element, the stepper and the price widget and lays them out. Pressing the row navigates
 * to the product, while the delete icon, stepper and review button act on their own. The card
 * keeps no copy of the line: changed quantities and prices arrive with a new `product`.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { CartProductModel } from '../../core/models/cart_product_model';
import { ProductMapper } from '../../core/models/product_mapper';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { ImageWidget } from '../../core/utils/image_widget';
import { useAppHolders } from '../../core/view/app/app_providers';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { useSheetPresenter } from '../../core/view/widgets/sheet_presenter';
import { useWidgetServices } from '../../core/view/widgets/widget_services';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { widgetLabels } from '../../locale/widget_labels';
import { UserReviewFormWidget } from '../products/user_review_form_widget';
import { OrderProductCardPriceWidget } from '../orders/order_product_card_price_widget';
import { OrderQuantityWidget } from '../orders/order_quantity_widget';
import { CartProductCardPriceWidget } from './cart_product_card_price_widget';
import { CartProductCardSpec } from './cart_product_card_spec';
import { CartQuantityWidget } from './cart_quantity_widget';
import { CircleDivider } from './circle_divider';
import { LineChangeGateScope, useLineChangeGate } from './line_change_gate';
import { lineHasDiscount } from './line_has_discount';
import { showRemoveFromCartModal } from './show_remove_from_cart_modal';

export type ListTileProductCardProps = {
  /** Cart mode: delete icon, cart stepper, variant prices, the banner of an unavailable line. */
  isCart: boolean;
  /**
   * The same model serves cart and order lines; its `productId` may be null, which affects both
   * the review button and the page that a press opens.
   */
  product: CartProductModel;
  /** Order mode with the order line's stepper. */
  isEditable: boolean;
  /**
   * A request and not a promise: the button stays away when units were returned or the line has no
   * product id.
   */
  showReviewButton: boolean;
  showDivider: boolean;
};

/** One product line of the cart, of an order or of the own-reviews list. */
export function ListTileProductCard(props: ListTileProductCardProps) {
  // The scope has to sit above `LineCard`, since a control reads the gate from the context over
  // it. Without it the delete icon and the stepper would each fall back to a gate of their own and
  // could run changes side by side.
  return (
    <LineChangeGateScope>
      <LineCard {...props} />
    </LineChangeGateScope>
  );
}

/**
 * The flags are weighed separately for the two slots: `isCart` decides first for the trailing
 * element, `isEditable` first for the stepper. With both set, the line would show the delete icon
 * together with the order stepper.
 */
function LineCard({
  isCart,
  product,
  isEditable,
  showReviewButton,
  showDivider,
}: ListTileProductCardProps) {
  const { textTheme } = useAppTheme();
  const services = useWidgetServices();
  const openProduct = () => {
    const tile = product.toCardProductModel();
    services.pushNamed('product', {
      pathParameters: { product_id: String(tile.id) },
      extra: { product: tile },
    });
  };
  // Used by the order price alone; in cart mode `CartLinePrice` works out its own flag, because
  // the variant's discount may count instead.
  const lineDiscount = lineHasDiscount(product.discount);
  // No return count is treated as 0, so such a line shows no red suffix and can still be reviewed.
  const returned = product.returnQuantity ?? 0;
  // The review form needs the product; a line that has lost it offers no review.
  const reviewable = showReviewButton && returned <= 0 && product.productId !== null;

  let trailing = null;
  // An editable order line matches neither branch and keeps `trailing` at null, because its
  // stepper already shows the quantity.
  if (isCart) trailing = <DeleteLineButton line={product} />;
  else if (!isEditable) {
    // A plain order line has no stepper, so its quantity is written here: 2 units with 2 returned
    // read "✕ 2  -2".
    trailing = (
      <Text style={[textTheme.labelMedium, styles.quantity]}>
        {`✕ ${product.quantity}`}
        {returned > 0 ? <Text style={styles.returned}>{`  -${returned}`}</Text> : null}
      </Text>
    );
  }

  let stepper = null;
  // The editable case is tested first, so an order line changes through the order's widget and
  // never through the cart's.
  if (isEditable) stepper = <OrderQuantityWidget product={product} />;
  else if (isCart) stepper = <CartQuantityWidget product={product} />;

  // The banner, the review button and the divider are placed outside the ripple, so pressing them
  // does not open the product. The non-null mark on `productId` holds because `reviewable` already
  // includes that check. A missing or empty image list gives null, for which the placeholder is
  // drawn.
  return (
    <View>
      {/* The whole row opens the product; its controls are buttons of their own, so the row
          itself is no accessibility element and its text block stands for it. */}
      <TouchableRipple
        onPress={openProduct}
        accessible={false}
        rippleColor={AppColors.blue[100]}
        underlayColor={AppColors.blue[50]}
        style={styles.tap}
      >
        <View style={styles.row}>
          <View style={styles.picture}>
            {ImageWidget.getImageOrPlaceholder(product.images?.[0] ?? null)}
          </View>
          <View style={styles.column}>
            <View style={styles.top}>
              <View
                style={styles.texts}
                accessible
                accessibilityRole="button"
                accessibilityLabel={product.title.value}
              >
                <Text numberOfLines={1} style={[textTheme.labelSmall, styles.brand]}>
                  {product.brand?.title.value ?? ''}
                </Text>
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={[textTheme.labelSmall, styles.title]}
                >
                  {product.title.value}
                </Text>
                <LinePropertyRow line={product} />
              </View>
              {trailing}
            </View>
            <View style={styles.bottom}>
              {isCart ? (
                <CartLinePrice line={product} />
              ) : (
                <OrderProductCardPriceWidget product={product} hasDiscount={lineDiscount} />
              )}
              {stepper}
            </View>
          </View>
        </View>
      </TouchableRipple>
      {isCart && product.quantity === 0 ? (
        <View style={styles.banner}>
          <Text style={[textTheme.labelMedium, styles.bannerText]}>
            {S.current.itemNotAvailableAtTheMoment}
          </Text>
        </View>
      ) : null}
      {reviewable ? <LeaveReviewButton productId={product.productId!} /> : null}
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** In cart mode a line with variant prices shows its chosen variant's price. */
function CartLinePrice({ line }: { line: CartProductModel }) {
  const variant = line.variant;
  // The variant replaces the line only when all three conditions hold; otherwise the line's own
  // price stays. The mapper brings the variant into the shape the price widget takes.
  const shown =
    line.hasVariants && line.useVariantPrices && variant
      ? ProductMapper.toCartProductModel(variant)
      : line;
  // With variant prices the variant's discount decides: a variant at 120 with a discount price of
  // 108 shows both figures, whatever discount the line itself has. A discount price of 0 counts as
  // none.
  const hasDiscount = line.useVariantPrices
    ? lineHasDiscount(variant?.discount)
    : lineHasDiscount(line.discount);
  return (
    <CartProductCardSpec>
      <CartProductCardPriceWidget product={shown} hasDiscount={hasDiscount} />
    </CartProductCardSpec>
  );
}

/**
 * The line's own properties, each followed by the chosen variant's properties when the product
 * has variants (so they repeat per own property, and a line without own properties shows none).
 */
function LinePropertyRow({ line }: { line: CartProductModel }) {
  // Called before the early return, because hooks must run in the same order at each render, also
  // when a line gains or loses its properties.
  const { textTheme } = useAppTheme();
  if (line.properties.length === 0) return null;
  // A variant record on a product not marked as having variants is ignored.
  const variant = line.hasVariants ? line.variant : null;
  // Dots separate neighbours and never trail: two own and two variant properties give one dot
  // inside each variant group and one between the two own groups, three in all. Between an own
  // property and the variant's first one there is just the small gap. Index keys suffice as the
  // entries hold no state.
  return (
    <View style={styles.properties}>
      {line.properties.map((entry, index) => (
        <View key={index} style={styles.group}>
          <CartProductCardSpec label={`${entry.property.title.value}:`}>
            <Text style={[textTheme.labelMedium, styles.value]}>{entry.value.title.value}</Text>
          </CartProductCardSpec>
          <View style={styles.gap} />
          {variant ? (
            <View style={styles.group}>
              {variant.properties.map((own, at) => (
                <Fragment key={at}>
                  <CartProductCardSpec label={`${own.property.title.value}:`}>
                    <Text style={[textTheme.labelMedium, styles.value]}>
                      {own.value.title.value}
                    </Text>
                  </CartProductCardSpec>
                  {at < variant.properties.length - 1 ? <CircleDivider /> : null}
                </Fragment>
              ))}
            </View>
          ) : null}
          {index < line.properties.length - 1 ? <CircleDivider /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The gate is held from the tap until the promise of the sheet ends. Meanwhile a second tap opens
 * no second sheet and the stepper's changes are ignored too. A failure that reaches the gate ends
 * in its `discard`.
 */
function DeleteLineButton({ line }: { line: CartProductModel }) {
  const { cart } = useAppHolders();
  const gate = useLineChangeGate();
  // The first value is what opens a sheet, the second the element in which it appears; that
  // element has to be rendered beside the button or the question would have no place on screen.
  const [sheets, sheet] = useSheetPresenter();
  return (
    <>
      <Pressable
        onPress={() => gate.run(() => showRemoveFromCartModal(sheets, cart, line))}
        accessibilityRole="button"
        accessibilityLabel={widgetLabels().deleteButtonTooltip}
        hitSlop={8}
        style={styles.delete}
      >
        {Assets.icons.bin.svg({ width: 22, height: 22 })}
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * Takes a plain number, so the caller has to rule out a missing product id first, as `LineCard`
 * does with `reviewable`.
 */
function LeaveReviewButton({ productId }: { productId: number }) {
  const { textTheme } = useAppTheme();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={S.current.leaveAReview}
      onPress={() => {
        // The press handler does not wait for the form, so a failure needs its own catch or it
        // would become an unhandled rejection.
        UserReviewFormWidget.show(null, productId).catch(discard);
      }}
      borderless
      style={styles.review}
    >
      <View style={styles.reviewContent}>
        <AppIcon name="star-outline" size={18} color={AppColors.blue[500]} />
        <Text style={[textTheme.labelLarge, styles.reviewText]}>{S.current.leaveAReview}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * `flex: 1` on the column and the texts gives them the width that is left, so a long title wraps
 * instead of pushing the trailing element out. The hidden overflow clips the picture, and the
 * ripple of the review button, to their rounded corners.
 */
const styles = StyleSheet.create({
  tap: { paddingVertical: 12 },
  row: { flexDirection: 'row' },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  column: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginBottom: 8 },
  brand: { fontFamily: AppFonts.of(300), fontSize: 12, color: AppColors.zink[500] },
  title: { fontFamily: AppFonts.of(300), color: AppColors.zink[950] },
  properties: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: { width: 4 },
  value: { fontFamily: AppFonts.of(700), color: AppColors.zink[950] },
  quantity: { color: AppColors.zink[700], marginLeft: 8 },
  returned: { fontFamily: AppFonts.of(500), color: '#F93839' },
  delete: { marginLeft: 8, padding: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  banner: {
    backgroundColor: '#F93839',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  bannerText: { color: '#FFFFFF', textAlign: 'center' },
  review: {
    backgroundColor: AppColors.blue[50],
    borderRadius: 8,
    height: 44,
    justifyContent: 'center',
    marginBottom: 12,
    overflow: 'hidden',
  },
  reviewContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reviewText: { color: AppColors.blue[500], marginLeft: 8 },
  divider: { height: 1, backgroundColor: AppColors.zink[200] },
});
