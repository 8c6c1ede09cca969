import type { ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { DisplayError } from '../../core/view/widgets/display_error';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { FlashList } from '../../core/view/widgets/flash_list';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { useRouter } from '../../router/use_router';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';

/** The next page is asked for once the list is scrolled past this share of its extent. */
const LOAD_MORE_AT = 0.67;

/** Whether a scroll position lies past the point where the next page is asked for. */
export function isPastLoadMorePoint({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  // A list shorter than its viewport cannot scroll: its extent is 0, not negative.
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y > LOAD_MORE_AT * maxExtent;
}

export type OrdersTabListProps<T> = {
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasNext: boolean;
  /** A first page that failed for want of a connection. */
  failed: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  emptyTitle: string;
  emptyDescription: string;
  testID: string;
};

/** One tab of the orders page: spinner, retry view, empty page or the endless list. */
export function OrdersTabList<T>({
  items,
  renderItem,
  keyOf,
  isLoading,
  isLoadingMore,
  hasNext,
  failed,
  refresh,
  loadMore,
  emptyTitle,
  emptyDescription,
  testID,
}: OrdersTabListProps<T>) {
  const router = useRouter();
  const signedIn = useAuthProvider().isSignIn;
  if (isLoading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <AppProgressIndicator />
      </View>
    );
  }
  if (items.length === 0 && failed) {
    // After a 401 the session is gone on the device and a retry could never succeed.
    return signedIn ? <DisplayError onRetry={refresh} /> : <AuthorizeUserPage />;
  }

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Checked on every event; the loading-more flag keeps a second request from starting.
    if (isPastLoadMorePoint(nativeEvent) && hasNext && !isLoadingMore) loadMore().catch(discard);
  };
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => refresh().catch(discard)}
          colors={[AppColors.blue[500]]}
          progressBackgroundColor={AppColors.blue[50]}
          tintColor={AppColors.blue[500]}
        />
      }
      ListEmptyComponent={
        <EmptyPageWithAction
          title={emptyTitle}
          description={emptyDescription}
          actionLabel={S.current.goToCatalogueAction}
          onPressed={() => router.goNamed('categories')}
          image={Assets.icons.packageFilled.svg({ height: 35 })}
          imageInCircle
          lightButton={false}
        />
      }
      ListFooterComponent={
        isLoadingMore ? (
          <View style={styles.more} testID={`${testID}-loading-more`}>
            <AppProgressIndicator />
          </View>
        ) : null
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  emptyContent: { flexGrow: 1 },
  separator: { height: 12 },
  more: { padding: 16, alignItems: 'center' },
});
