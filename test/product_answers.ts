import type { Shop } from '../src/core/view/widgets/widget_test_scope';

/**
 * Starts the shop afresh, then has the next product request for `id` answered with the seeded
 * answer changed by `change`: for products the seed does not hold.
 */
export async function serveChangedProduct(
  shop: Shop,
  id: number,
  change: (data: Record<string, unknown>) => void,
): Promise<void> {
  const body = JSON.parse(await shop.client.getProduct(id)) as { data: Record<string, unknown> };
  change(body.data);
  await shop.reset();
  shop.server.addFault({
    path: `/api/client/products/${id}`,
    body: JSON.stringify(body),
    times: 1,
  });
}
