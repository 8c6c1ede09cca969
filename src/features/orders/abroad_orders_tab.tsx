/*
 * Connects the abroad orders of the shared orders provider to the generic list, which gets its
 * data, flags and load actions from here.
 */
import { S } from '../../generated/l10n';
import { AbroadOrderCard } from './abroad_order_card';
import { useOrdersProvider } from './orders_provider_scope';
import { OrdersTabList } from './orders_tab_list';

/** The customer's requests for products from abroad, ten at a time. */
export function AbroadOrdersTab() {
  const provider = useOrdersProvider();
  // The key joins id and position, so order 7 in first place is `7-0`. Keys stay distinct even if
  // an order appears twice in the data.
  return (
    <OrdersTabList
      testID="abroad-orders"
      items={provider.abroadOrders.data}
      renderItem={(order) => <AbroadOrderCard order={order} />}
      keyOf={(order, index) => `${order.id}-${index}`}
      isLoading={provider.isLoadingAbroadOrders}
      isLoadingMore={provider.isLoadingMoreAbroadOrders}
      hasNext={provider.abroadOrders.pagination.next}
      failed={provider.abroadOrdersError !== null}
      refresh={() => provider.fetchAbroadOrders({ reset: true })}
      loadMore={() => provider.loadMoreAbroadOrders()}
      emptyTitle={S.current.abroadOrdersAreEmpty}
      emptyDescription={S.current.abroadOrdersAreEmptyDescription}
    />
  );
}
