/*
 * Draws the customer's reviews as rows and leads from a row to the form that changes it. The page
 * keeps one `UserReviewListProvider`, which starts loading as soon as it is made, and draws again
 * when it notifies. Pulling down and returning from the form both make the provider start over at
 * the first page; the rows then follow from its new list.
 */
import { useEffect, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ProductReviewModel } from '../../core/models/product_review_model';
import { ProductMapper } from '../../core/models/product_mapper';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { useRouter } from '../../router/use_router';
import { ListTileProductCard } from '../cart/list_tile_product_card';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { UserProductReviewCard } from '../products/user_product_review_card';
import { UserReviewFormWidget } from '../products/user_review_form_widget';
import { UserReviewListProvider } from './user_review_list_provider';

/** The customer's own reviews, each under its product, each open to change. */
export function UserReviewListPage() {
  // The load starts here and not in an effect: `fetchUserComments` sets `busy` before its first
  // await, so the very first render already shows the spinner and not a flash of the empty view.
  const [provider] = useState(() => {
    const holder = new UserReviewListProvider(locator.get(RestClientKey));
    // Failures end in the guarded zone; the list keeps what it showed.
    holder.fetchUserComments().catch(discard);
    return holder;
  });
  // The effect does nothing on mount; the inner function is its cleanup, which disposes the
  // provider when the page goes.
  useEffect(() => () => provider.dispose(), [provider]);
  useNotifier(provider);
  const router = useRouter();
  const { height } = useWindowDimensions();

  let content;
  // The spinner is only for a load with nothing to show. During a refresh the list is still
  // filled, so the next branch keeps the rows on screen.
  if (provider.busy && provider.reviews.length === 0) {
    content = (
      <View style={styles.loading}>
        <AppProgressIndicator />
      </View>
    );
  } else if (provider.busy || provider.reviews.length > 0) {
    // The index keeps keys distinct even if an id came twice. In return, a review that moves to
    // another position is mounted anew.
    content = provider.reviews.map((review, index) => (
      <UserReviewRow key={`${review.id}-${index}`} review={review} provider={provider} />
    ));
  } else {
    // The height comes from the window, as the view sits inside scrolling content: a window 800
    // high gives 800 / 1.25 = 640.
    content = (
      <View style={{ height: height / 1.25 }}>
        <EmptyPageWithAction
          title={S.current.userReviewListIsEmpty}
          description={S.current.userReviewListIsEmptyDescription}
          actionLabel={S.current.goToCatalogueAction}
          onPressed={() => router.goNamed('categories')}
          image={Assets.icons.starRating.svg({
            width: 32,
            height: 32,
            colorFilter: { color: AppColors.blue[500] },
          })}
          imageInCircle
          lightButton={false}
        />
      </View>
    );
  }

  // The scroll view surrounds whichever content was chosen, so pulling down also works over the
  // spinner and the empty view. `refreshing` stays false, so the control is not kept spinning for
  // the length of the load.
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.reviews} white />
      <ScrollView
        testID="user-review-list"
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => provider.fetchUserComments({ reset: true }).catch(discard)}
            colors={[AppColors.blue[500]]}
            tintColor={AppColors.blue[500]}
          />
        }
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * One review with its product above and the change button below. It gets the provider itself so
 * that it can reload the whole list after the form.
 */
function UserReviewRow({
  review,
  provider,
}: {
  review: ProductReviewModel;
  provider: UserReviewListProvider;
}) {
  const product = review.product;
  const change = async () => {
    // The button is drawn only when there is a product; this check narrows the type inside the
    // closure, as the form needs `product.id`.
    if (!product) return;
    // Waits until the form is done and ignores its result. If `show` rejects, the reload is
    // skipped and the rejection ends in `discard` at the button.
    await UserReviewFormWidget.show(review, product.id);
    // Reloaded whatever the form did: the review may be changed, deleted or left as it was.
    await provider.fetchUserComments({ reset: true });
  };
  return (
    <View style={styles.row} testID="user-review-row">
      {/* A review whose product the server no longer sends is shown on its own. */}
      {product ? (
        <ListTileProductCard
          isCart={false}
          product={ProductMapper.toCartProductModel(product)}
          isEditable={false}
          showReviewButton={false}
          showDivider={false}
        />
      ) : null}
      <View style={styles.inset}>
        <UserProductReviewCard review={review} compact={false} decorated />
      </View>
      {product ? (
        <TouchableRipple
          onPress={() => change().catch(discard)}
          accessibilityRole="button"
          accessibilityLabel={S.current.changeAction}
          borderless
          style={styles.change}
        >
          <Text style={styles.changeText}>{S.current.changeAction}</Text>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` on `list` stretches short content to the height of the scroll view, which gives
 * `loading` with its `flex: 1` the room to centre the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flexGrow: 1, paddingBottom: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 64 },
  row: { paddingBottom: 16 },
  inset: { paddingHorizontal: 16 },
  change: {
    marginTop: 16,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.blue[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { fontFamily: AppFonts.of(600), fontSize: 15, color: '#FFFFFF' },
});
