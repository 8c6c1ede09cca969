/*
 * Shows one product from the moment it is opened until it is left. ProductPage gets a provider for
 * the given tile or id and shares it through ProductProviderScope, so the components below read
 * one common state instead of passing it down. ProductPageBody turns the load state into one of
 * three views, and ProductContent lays out the loaded record as a column of sections, leaving out
 * those whose data is absent. Sections without props depend on being rendered inside that scope.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { ProductCardHighlights } from '../../core/view/widgets/product_card_highlights';
import { AddToCartBottomBarBody } from './add_to_cart_bottom_bar_body';
import { CombinedProductList } from './combined_product_list';
import { ConnectedProductsRow } from './connected_products_row';
import { ProductAboutSection } from './product_about_section';
import { ProductDescriptionSection } from './product_description_section';
import { ProductImageListSection } from './product_image_list_section';
import { ProductLoadFailedView } from './product_load_failed_view';
import { ProductPageShimmer } from './product_page_shimmer';
import {
  ProductProviderScope,
  useOwnProductProvider,
  useProductProvider,
} from './product_provider_scope';
import { ProductSizePickerSection } from './product_size_picker_section';
import { ReviewsSection } from './reviews_section';

export type ProductPageProps = {
  /** The tile the customer tapped, or the product's id when a link gave no tile. */
  product: CardProductModel | number;
};

/** Room under the content for the floating add button. */
const BOTTOM_ROOM = 88;

/** One product: its pictures, prices, variants, description, reviews and similar products. */
export function ProductPage({ product }: ProductPageProps) {
  const provider = useOwnProductProvider(product);
  return (
    <ProductProviderScope provider={provider}>
      <ProductPageBody />
    </ProductProviderScope>
  );
}

/** The spinner while the product loads, the error view when it failed, else the product. */
function ProductPageBody() {
  const provider = useProductProvider();
  // Before fetchProduct has been called, busy and loadFailed are both false and there is no
  // product; the second half of the test shows the spinner then too, not the error view. A retry
  // sets busy and brings the spinner back, while the quiet refresh after a review leaves busy off
  // and the page in place.
  if (provider.busy || (!provider.loadFailed && provider.productDetails === null)) {
    return <ProductPageShimmer />;
  }
  // With the test above passed, a missing product can only mean that the load has ended without
  // one.
  if (provider.productDetails === null) return <ProductLoadFailedView />;
  // The bar is a later sibling of the scroll view, so it stays put and is drawn over the content.
  // Its container spans nearly the full width; "box-none" lets touches beside the button reach the
  // sections underneath.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="product-content">
        <ProductContent />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <AddToCartBottomBarBody />
      </View>
    </View>
  );
}

function ProductContent() {
  const { textTheme } = useAppTheme();
  const provider = useProductProvider();
  const details = provider.productDetails;
  // The body has already ruled out null; this narrows the type and keeps the component harmless if
  // it renders while no product is held.
  if (details === null) return null;
  const color = provider.color;
  const connected = details.connectedProducts ?? [];
  // An empty text stands for a missing description. The barcode line sits in the same branch, so a
  // product without a description shows no barcode either.
  const description = details.description?.value ?? '';
  const similar = details.similarProducts ?? [];
  // The product is stored before its first reviews are asked for, so the page is first drawn with
  // an empty list. When page two loads, ten reviews are already there and this stays false. It
  // also turns false when the first page fails or is empty, so the review button is not held back
  // for good.
  const firstReviewsComing = provider.reviewsLoading && provider.reviews.length === 0;
  const texts = S.current;
  return (
    <>
      <ProductImageListSection />
      <View style={styles.highlights}>
        <ProductCardHighlights
          soldCount={details.salesCount}
          viewCount={details.viewersCount}
          cartCount={details.cartsCount}
          likesCount={details.likesCount}
          iconSize={20}
          textStyle={{ ...textTheme.labelSmall, ...styles.highlightText }}
        />
      </View>
      <ProductDescriptionSection />
      {color !== null ? (
        <Text style={[textTheme.labelMedium, styles.line]}>
          <Text style={styles.bold}>{`${texts.color}: `}</Text>
          {color.title.value}
        </Text>
      ) : null}
      {connected.length >= 2 ? (
        <ConnectedProductsRow products={connected} currentId={details.id} />
      ) : null}
      {!provider.busy && provider.variantValues.length > 0 ? <ProductSizePickerSection /> : null}
      {description !== '' ? (
        <>
          {details.barcode !== null ? (
            <Text style={[textTheme.labelMedium, styles.line]}>
              <Text style={styles.bold}>{`${texts.barcode}: `}</Text>
              {details.barcode}
            </Text>
          ) : null}
          <ProductAboutSection />
        </>
      ) : null}
      <View style={styles.divider} />
      {details.votes !== null ? (
        <ReviewsSection
          averageVote={details.averageVote ?? 0}
          commentsCount={details.commentsCount ?? 0}
          reviews={provider.reviews}
          // The first reviews come in above the review button and would move it from under
          // a tap: it shows once they are in.
          commentAvailable={details.commentAvailable && !firstReviewsComing}
          productId={details.id}
        />
      ) : null}
      {similar.length > 0 ? <CombinedProductList /> : null}
    </>
  );
}

/**
 * The content's bottom padding and the floating bar's offset belong together: 88 less the 16 below
 * the bar leaves 72 for its height, so a taller bar would cover the end of the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: BOTTOM_ROOM },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  highlights: { paddingHorizontal: 16, paddingTop: 12 },
  highlightText: { fontFamily: AppFonts.of(700), color: AppColors.blue[600] },
  line: { paddingHorizontal: 16, paddingTop: 8, color: AppColors.zink[950] },
  bold: { fontFamily: AppFonts.of(700) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.zink[300],
    marginHorizontal: 16,
    marginVertical: 12,
  },
});
