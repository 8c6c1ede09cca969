/*
 * Shows a product's rating summary and reviews, loading further pages on scroll. The page creates
 * a product holder and puts it in a scope; the body and header below read that same holder and
 * render again when it notifies. The body chooses between the error view, a spinner and the list.
 * Further reviews are requested from two places: a scroll near the end, and the review form
 * closing without a review sent.
 */
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../generated/l10n';
import type { CardProductModel } from '../../core/models/card_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { LeaveProductReviewButton } from './leave_product_review_button';
import { ProductLoadFailedView } from './product_load_failed_view';
import {
  ProductProviderScope,
  useOwnProductProvider,
  useProductProvider,
} from './product_provider_scope';
import { ProductReviewListView } from './product_review_list_view';
import { ProductUserOverralRatingView } from './product_user_overral_rating_view';
import { UserReviewPercentageView } from './user_review_percentage_view';
import { UserReviewSectionHeader } from './user_review_section_header';

export type ProductReviewPageProps = {
  /** The product's tile, or its id when a link gave no tile. */
  product: CardProductModel | number;
};

/** How near the end of the list the next page of reviews is asked for. */
const LOAD_MORE_DISTANCE = 100;

/** All reviews of a product, with its rating summary; more load as the list nears its end. */
export function ProductReviewPage({ product }: ProductReviewPageProps) {
  // Its own holder: the product and its first reviews load again for this screen.
  const provider = useOwnProductProvider(product);
  return (
    <ProductProviderScope provider={provider}>
      <View style={styles.page}>
        <PageAppBar title={S.current.reviews} white centerTitle={false} />
        <ReviewsBody />
      </View>
    </ProductProviderScope>
  );
}

/**
 * Kept apart from the page because the holder is read from context, which works only below the
 * scope that the page renders.
 */
function ReviewsBody() {
  const provider = useProductProvider();
  // Tested before the spinner: a failed load may leave no details and no reviews, which would
  // otherwise match the next condition and spin without offering a retry.
  if (provider.loadFailed) return <ProductLoadFailedView backButton={false} />;
  // Once there are rows, a busy holder no longer hides them and the list shows its own footer
  // spinner. A product without reviews gets past this as soon as its details are there and the
  // holder is idle, so its header still appears.
  if (provider.reviews.length === 0 && (provider.busy || provider.productDetails === null)) {
    return (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events come in quick succession, so while one load runs the rest are dropped;
    // otherwise the same page could be requested twice. An event arriving after the screen has
    // ended its holder is ignored too.
    if (provider.disposed || provider.busy) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content of 2000 in a view of 800 gives 1200, so loading starts at 1100. Content shorter than
    // the view gives a negative value, and then any scroll from 0 up counts as near the end.
    const maxScroll = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxScroll - LOAD_MORE_DISTANCE && provider.pagination.next) {
      provider.fetchProductComments().catch(discard);
    }
  };

  return <ProductReviewListView header={<ReviewsHeader />} onScroll={onScroll} />;
}

/**
 * Listens to the holder itself, so the summary follows new details. Until there are details it
 * shows an average and count of 0 and no review button.
 */
function ReviewsHeader() {
  const { textTheme } = useAppTheme();
  const provider = useProductProvider();
  const details = provider.productDetails;
  return (
    <View>
      <UserReviewSectionHeader showAllButton={false} />
      <ProductUserOverralRatingView
        averageVote={details?.averageVote ?? 0}
        commentsCount={details?.commentsCount ?? 0}
      />
      <UserReviewPercentageView />
      {details?.commentAvailable === true ? (
        <LeaveProductReviewButton
          productId={details.id}
          onFormClosed={(sent) =>
            // A saved review has the list start again by itself; otherwise the next page.
            sent ? undefined : provider.fetchProductComments()
          }
        />
      ) : null}
      <View style={styles.divider} />
      <Text style={[textTheme.titleMedium, styles.heading]} accessibilityRole="header">
        {S.current.reviews}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.zink[300],
    marginHorizontal: 16,
    marginVertical: 12,
  },
  heading: { paddingHorizontal: 16, paddingBottom: 4 },
});
