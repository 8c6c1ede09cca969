import { testFetch } from '../server/test_fetch';

/**
 * Places an online order, to be paid through Halkbank, of what the customer of `token` has in the
 * cart on the fake marketplace at `storefront`: the order waits for payment at its bank page.
 */
export async function placeOnlineOrder(
  storefront: string,
  token: string,
): Promise<{ id: number; url: string }> {
  const answer = await testFetch(`${storefront}/api/client/orders/newCheckout`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      address_id: 1,
      delivery_method_id: 1,
      payment_method_id: 3,
      status: 'new',
      note: '',
      bank_type: 'halkbank',
    }),
  });
  const data = answer.json().data as { id: number; redirect_url: string };
  return { id: data.id, url: data.redirect_url };
}
