/*
 * Connects the regular half of the shared `OrdersProvider` to `OrdersTabList`, which picks the
 * view to show from the flags, items and failure passed in.
 */
import { S } from '../../generated/l10n';
import { OrderCard } from './order_card';
import { useOrdersProvider } from './orders_provider_scope';
import { OrdersTabList } from './orders_tab_list';

/** The customer's regular orders, newest first, twenty at a time. */
export function RegularOrdersTab() {
  const provider = useOrdersProvider();
  // Further pages are appended without removing repeats, so a key joins id and row: order 500 at
  // index 3 becomes `500-3`.
  return (
    <OrdersTabList
      testID="regular-orders"
      items={provider.orders.data}
      renderItem={(order) => <OrderCard order={order} />}
      keyOf={(order, index) => `${order.id}-${index}`}
      isLoading={provider.isLoadingOrders}
      isLoadingMore={provider.isLoadingMoreOrders}
      hasNext={provider.orders.pagination.next}
      failed={provider.ordersError !== null}
      refresh={() => provider.fetchOrders({ reset: true })}
      loadMore={() => provider.loadMoreOrders()}
      emptyTitle={S.current.ordersAreEmpty}
      emptyDescription={S.current.ordersAreEmptyDescription}
    />
  );
}
