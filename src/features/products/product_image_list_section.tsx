/*
 * Draws the picture gallery at the top of the product page and ties together its paging, the full
 * viewer and the like button. The provider's details give the pictures, the pager holds the
 * sideways offset and reports the current page, and that page drives the dots and the value read
 * to screen readers. A tap on a picture sets the viewer's index, which opens the viewer over the
 * gallery. The heart sends the like through the provider and then has the wishlist reload.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { ImageWidget } from '../../core/utils/image_widget';
import { discard } from '../../core/utils/guarded_zone';
import { useAppHolders } from '../../core/view/app/app_providers';
import { ProductCardBadges } from '../../core/view/widgets/product_card_image';
import { GalleryPager } from './product_image_list_section_pager';
import { ProductImageViewer } from './product_image_viewer';
import { useProductProvider } from './product_provider_scope';
import { CircleIconButton, ProductPageBackButton } from './product_page_back_button';

/** Width to height of the gallery: three by four. */
const RATIO = 0.75;
const BADGE_TOP = 80;
/**
 * The action names React Native uses for an adjustable element: `increment` goes one page forward,
 * and the other goes one back.
 */
const GALLERY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export type ProductPageListImageProps = {
  /** The page's picture address; empty for the placeholder of a product without pictures. */
  image: string;
  onImageTap: () => void;
};

/** One page of the gallery: the picture on white, as wide as the screen. */
export function ProductPageListImage({ image, onImageTap }: ProductPageListImageProps) {
  // The height follows from the width: a screen 390 wide gives 390 / 0.75 = 520. The section
  // computes its own height the same way, so a page fills it exactly.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={onImageTap}
      style={[styles.page, { width, height: width / RATIO }]}
      testID="product-gallery-page"
    >
      {ImageWidget.getImageOrPlaceholder(image)}
    </Pressable>
  );
}

/** The top of the product page: the swipeable pictures with the back button, heart and badges. */
export function ProductImageListSection() {
  const provider = useProductProvider();
  const { width } = useWindowDimensions();
  // Read from the context itself, which gives null where no provider stands above; the inset then
  // counts as 0 and the top bar sits 8 points down.
  const insets = useContext(SafeAreaInsetsContext);
  const { auth, wishlist } = useAppHolders();
  const [page, setPage] = useState(0);
  // Null keeps the viewer closed. A number is a position in `images`, not in `pages`, which may
  // hold the placeholder.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);

  const details = provider.productDetails;
  const images = details?.images ?? [];
  // A product without pictures still gets one page, with an empty address, so the pager and the
  // dots have at least one page to work with and the placeholder is drawn.
  const pages = images.length > 0 ? images : [''];
  // Asked when the section is drawn: a sign-in meanwhile shows once it is drawn again.
  const signedIn = auth.isSignIn;
  const liked = details?.isLiked === true;

  // Made once and kept in state, because the offset and the touch handling must outlive redraws.
  // The width and count given here are those of the first draw only.
  const [pager] = useState(() => new GalleryPager(width, pages.length));
  useEffect(() => pager.setListener(setPage), [pager]);
  // Hands the pager later sizes, such as after the screen turns or when details arrive with more
  // pictures; its constructor ran once and would not learn of them.
  useEffect(() => pager.resize(width, pages.length), [pager, width, pages.length]);

  // Which request is sent depends on `liked` as last drawn. When it fails, `then` is skipped, so
  // the wishlist is not reloaded.
  const onHeartTap = () => {
    const like = liked ? provider.removeFromWishlist() : provider.addToWishlist();
    // The wishlist grid reloads once the server has the new like, not before.
    like.then(() => wishlist.pagingController?.refresh()).catch(discard);
  };

  // The dots, the top bar and the badges lie over the pictures. The dots take no touches, and
  // `box-none` lets those between the bar's buttons through, so a swipe can start there.
  return (
    <View style={{ width, height: width / RATIO }}>
      <View
        style={styles.gallery}
        testID="product-gallery"
        {...pager.responder.panHandlers}
        // Screen readers page the pictures as the finger does.
        accessible={pages.length > 1}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 1, max: pages.length, now: page + 1 }}
        accessibilityActions={GALLERY_ACTIONS}
        onAccessibilityAction={({ nativeEvent }) =>
          pager.step(nativeEvent.actionName === 'increment' ? 1 : -1)
        }
      >
        <Animated.View style={[styles.pages, { transform: [{ translateX: pager.offset }] }]}>
          {pages.map((image, index) => (
            <ProductPageListImage
              key={`${index}-${image}`}
              image={image}
              onImageTap={() => {
                // The first page with this address; a placeholder page opens nothing.
                const found = images.indexOf(image);
                // With the addresses a, b, a, a tap on the third page finds index 0, and the
                // viewer opens on the first picture.
                if (image !== '' && found >= 0) setViewerIndex(found);
              }}
            />
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots} pointerEvents="none">
        {pages.map((_image, index) => (
          <View
            key={index}
            style={[styles.dot, index !== page && styles.dimDot]}
            testID={index === page ? 'product-gallery-dot-current' : 'product-gallery-dot'}
          />
        ))}
      </View>
      <View style={[styles.topBar, { top: (insets?.top ?? 0) + 8 }]} pointerEvents="box-none">
        <ProductPageBackButton />
        {signedIn ? (
          <CircleIconButton label={S.current.wishlist} selected={liked} onPress={onHeartTap}>
            {liked
              ? Assets.icons.heartRedFilled.svg({ width: 22, height: 22 })
              : Assets.icons.heartTransparent.svg({ width: 22, height: 22 })}
          </CircleIconButton>
        ) : null}
      </View>
      <ProductCardBadges
        isNew={details?.isNew === true}
        discount={details?.discount ?? null}
        top={BADGE_TOP}
      />
      <ProductImageViewer
        images={images}
        index={viewerIndex}
        onClose={() => setViewerIndex(null)}
      />
    </View>
  );
}

/**
 * The pages stand side by side in one row, each as wide as the screen, and the gallery cuts off
 * what overflows. Shifting the row by one width therefore shows the next picture.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  page: { backgroundColor: '#FFFFFF' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.blue[500] },
  dimDot: { opacity: 0.5 },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
