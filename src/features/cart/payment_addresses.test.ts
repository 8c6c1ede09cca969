/*
 * Checks the address rules of the payment page through three tables: which addresses count as a
 * return to the storefront, which may be opened, and which name an order. The instances hold
 * nothing but their parsed storefront address, so the cases share them and can run in any order.
 */
import { PaymentAddresses } from './payment_addresses';

const shop = new PaymentAddresses('https://tovra.tm');
const demo = new PaymentAddresses('http://127.0.0.1:8080');

// The upper-case host with :443 passes because parsing lowers the host and fills in 443 for https,
// giving the same authority. A home page with a query or fragment is no return, while an order
// page may carry a query.
test.each([
  ['https://tovra.tm/profile/orders/123', true],
  ['https://tovra.tm/ru/profile/orders?paid=1', true],
  ['https://TOVRA.tm:443/profile/orders', true],
  ['https://tovra.tm', true],
  ['https://tovra.tm/', true],
  ['https://tovra.tm/ru', true],
  ['https://tovra.tm/ru/', true],
  ['https://tovra.tm/?q=1', false],
  ['https://tovra.tm/#top', false],
  ['https://tovra.tm/ru/catalog', false],
  ['https://evil.tm/?r=tovra.tm/', false],
  ['https://nottovra.tm', false],
  ['https://tovra.tm.evil.tm/', false],
  ['https://bank.tm/profile/orders', false],
  ['https://evil.tm@tovra.tm/profile/orders', false],
  ['https://tovra.tm\\@evil.tm/profile/orders', false],
  ['http://tovra.tm/profile/orders', false],
  ['https://tovra.tm:8443/profile/orders', false],
  ['javascript://tovra.tm/profile/orders', false],
  ['not an address', false],
])('%s is a return to the storefront: %s', (address, expected) => {
  expect(shop.isStorefrontReturn(address)).toBe(expected);
});

const stores = { shop, demo };

// The store is named by key so that the test title can print it. Port 8081 fails for the demo
// because http is accepted only when the whole authority matches.
test.each<[keyof typeof stores, string, boolean]>([
  ['shop', 'https://bank.tm/pay?order=1', true],
  ['shop', 'about:blank', true],
  ['shop', 'http://bank.tm/pay', false],
  ['demo', 'http://127.0.0.1:8080/bank/pay?order=1', true],
  ['demo', 'http://127.0.0.1:8081/bank/pay?order=1', false],
  ['shop', 'intent://pay#Intent;scheme=bank;end', false],
  ['shop', 'file:///data/data/app/secrets', false],
  ['shop', 'javascript:alert(1)', false],
  ['shop', 'data:text/html,<b>x</b>', false],
  ['shop', '', false],
  ['shop', 'bank.tm/pay', false],
])('the %s may open %s: %s', (store, address, expected) => {
  expect(stores[store].mayOpen(address)).toBe(expected);
});

// A closing slash is allowed; a missing number or a foreign origin gives null.
test.each([
  ['https://tovra.tm/profile/orders/1017', 1017],
  ['https://tovra.tm/ru/profile/orders/1017/', 1017],
  ['https://tovra.tm/profile/orders', null],
  ['https://bank.tm/profile/orders/1017', null],
])('the order of %s is %s', (address, id) => {
  expect(shop.orderIdOf(address)).toBe(id);
});
