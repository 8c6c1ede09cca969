import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import type { WishlistProvider } from '../../core/services/wishlist_provider';
import { discard } from '../../core/utils/guarded_zone';
import { PagingController, type PageOf } from '../../core/utils/paging_controller';
import { useNotifier } from '../../core/utils/use_notifier';
import { useAppHolders, useWishlistProvider } from '../../core/view/app/app_providers';
import { DisplayError } from '../../core/view/widgets/display_error';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { FlashList } from '../../core/view/widgets/flash_list';
import { ProductCard } from '../../core/view/widgets/product_card';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { useSignedIn } from '../authorization/use_signed_in';
import { NextPageShimmer, ProductListShimmer } from '../products/product_list_shimmer';

const WIDTH_DIVISOR = 2.2;
/** A cell is 2.2 times as high as it is wide. */
const CELL_HEIGHT_RATIO = 2.2;

/**
 * The wishlist tab: the liked products, or the sign-in prompt before a customer signed in and
 * once a 401 ended the session (a retry would load the likes of no one). Signing in again makes
 * the body anew, which loads.
 */
export function WishlistPage() {
  const wishlist = useWishlistProvider();
  const signedIn = useSignedIn();
  if (!wishlist.authorized || !signedIn) return <AuthorizeUserPage title={S.current.wishlist} />;
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.wishlist} back={false} white centerTitle={false} />
      <WishlistBody />
    </View>
  );
}

/**
 * One page of likes. The wishlist shows only its first page: page 0 is always the last, so at
 * most the first 50 liked products of the server's order are shown.
 */
async function fetchPage(
  wishlist: WishlistProvider,
  pageKey: number,
): Promise<PageOf<CardProductModel>> {
  wishlist.page = pageKey;
  const items = await wishlist.fetchWishlist();
  return { items, nextPageKey: pageKey === 0 ? null : pageKey + 1 };
}

/**
 * Makes `controller` the grid that likes anywhere refresh, and starts its first page; returns
 * the step that ends it. A later body may have registered its own meanwhile: that one stays, so
 * no one refreshes a grid that is gone.
 */
function register(
  wishlist: WishlistProvider,
  controller: PagingController<CardProductModel>,
): () => void {
  wishlist.pagingController = controller;
  controller.setPageRequestHandler((pageKey) => fetchPage(wishlist, pageKey));
  return () => {
    if (wishlist.pagingController === controller) wishlist.pagingController = null;
    controller.dispose();
  };
}

/** The paged grid of liked products; likes made anywhere refresh it through the holder. */
function WishlistBody() {
  const { wishlist } = useAppHolders();
  const [pagingController] = useState(() => new PagingController<CardProductModel>(0));
  useEffect(() => register(wishlist, pagingController), [wishlist, pagingController]);
  useNotifier(wishlist);
  useNotifier(pagingController);
  // Likes change the products in place; the grid draws again to show the hearts.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const cellWidth = width / 2;
  const texts = S.current;

  const toggleLike = (product: CardProductModel) => {
    const change = product.isLiked
      ? wishlist.removeFromWishlist(product)
      : wishlist.addToWishlist(product);
    change.catch(discard);
    rebuild();
  };

  let placeholder = null;
  switch (pagingController.status) {
    case 'loadingFirstPage':
      placeholder = <ProductListShimmer />;
      break;
    case 'firstPageError':
      // The list restarts: a retry shows the fresh list, not only a fresh load behind the view.
      placeholder = <DisplayError onRetry={() => pagingController.refresh()} />;
      break;
    case 'noItemsFound':
      placeholder = (
        <EmptyPageWithAction
          title={texts.wishlistIsEmpty}
          description={texts.wishlistIsEmptyDescription}
          actionLabel={texts.goToCatalogueAction}
          onPressed={() => router.goNamed('categories')}
          image={Assets.icons.heartRed.svg({ height: 35 })}
          imageInCircle
          lightButton={false}
        />
      );
      break;
  }

  return (
    <FlashList
      testID="wishlist-grid"
      data={placeholder === null ? pagingController.items : []}
      keyExtractor={(product, index) => `${product.id}-${index}`}
      numColumns={2}
      persistentScrollbar
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => pagingController.refresh()} />
      }
      ListEmptyComponent={<View style={{ minHeight: height * 0.7 }}>{placeholder}</View>}
      ListFooterComponent={
        pagingController.status === 'ongoing' && pagingController.isLoading ? (
          <NextPageShimmer />
        ) : null
      }
      renderItem={({ item, index }) => (
        <WishlistCell controller={pagingController} index={index} width={cellWidth}>
          <ProductCard
            product={item}
            widthDivisor={WIDTH_DIVISOR}
            onWishlistPressed={() => toggleLike(item)}
            onAddToCart={() => undefined}
          />
        </WishlistCell>
      )}
    />
  );
}

/** One cell of the grid; it tells the controller which items are on screen. */
function WishlistCell({
  controller,
  index,
  width,
  children,
}: {
  controller: PagingController<CardProductModel>;
  index: number;
  width: number;
  children: ReactNode;
}) {
  useEffect(() => {
    controller.itemBuilt(index);
    return () => controller.itemDropped(index);
  }, [controller, index]);
  return (
    <View style={[styles.cell, { width, height: width * CELL_HEIGHT_RATIO }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingVertical: 8 },
  cell: { alignItems: 'center' },
});
