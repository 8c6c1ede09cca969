/*
 * Pins how the text of a link becomes a location inside the app and what the router then reads
 * from it. The first table compares the locations themselves; the second passes them on to
 * `RouteLinking.match`, so writing and reading are checked together. The last test covers the
 * push, with routers reduced to the one method it calls.
 */
import { RouteLinking } from '../../router/route_linking';
import type { Router } from '../../router/router';
import { DeepLinkHandler } from './deep_link_handler';

describe('a link becomes a location', () => {
  // Of a repeated key the last value stands, and a pair without a key is dropped. `%zz` is no
  // valid escape, so its percent sign counts as plain text and is written `%25`.
  test.each([
    ['tovra://cart', '/cart'],
    ['tovra:///product/12', '/product/12'],
    ['tovra://product/12', '/12'],
    ['tovra://products?type=new&sort=price_asc', '/products?type=new&sort=price_asc'],
    ['tovra://products?title=a%20b', '/products?title=a b'],
    ['tovra://products?title=a+b', '/products?title=a b'],
    ['https://tovra.tm/profile/orders?page=2#top', '/profile/orders'],
    ['cart', 'cart'],
    ['TOVRA://Wishlists', '/wishlists'],
    ['tovra://products?sort=date_asc&sort=price_asc', '/products?sort=price_asc'],
    ['tovra://products?=x&type', '/products?type='],
    ['tovra://products?', '/products'],
    ['1tovra://cart', '/1tovra://cart'],
    // An encoded "&", "=", "#", "?", "+" or "%" stays part of its value.
    ['tovra://products?title=a%26sort%3Dprice_asc', '/products?title=a%26sort%3Dprice_asc'],
    [
      'tovra://payment?url=https%3A%2F%2Fbank.tm%2Fpay%3Fid%3D1%23x',
      '/payment?url=https://bank.tm/pay%3Fid%3D1%23x',
    ],
    ['tovra://products?title=1%2B1%3D2', '/products?title=1%2B1%3D2'],
    ['tovra://products?title=100%25', '/products?title=100%25'],
    ['tovra://products?title=%zz', '/products?title=%25zz'],
  ])('%s gives %s', (link, location) => {
    expect(DeepLinkHandler.parseDeepLink(link)).toBe(location);
  });

  // If `%26` were decoded in the location, the first row would be read as two parameters, `title`
  // and `sort`, instead of one.
  test.each([
    ['tovra://products?title=a%26sort%3Dprice_asc', { title: 'a&sort=price_asc' }],
    ['tovra://products?categories=5%26stores%3D9', { categories: '5&stores=9' }],
    ['tovra://products?title=a%23b%3Fc', { title: 'a#b?c' }],
    ['tovra://products?title=1%2B1', { title: '1+1' }],
    ['tovra://products?title=a%20b', { title: 'a b' }],
  ])('the router reads %s with the values the link meant', (link, params) => {
    // With no matching route `?.` gives undefined, which fails the comparison instead of throwing.
    expect(RouteLinking.match(DeepLinkHandler.parseDeepLink(link))?.params).toEqual(params);
  });
});

test('the location is pushed as one from outside the app, and a failing push is dropped', () => {
  const pushFromOutside = jest.fn();
  DeepLinkHandler.navigateToDeepLink({ pushFromOutside } as unknown as Router, 'tovra://cart');
  expect(pushFromOutside).toHaveBeenCalledWith('/cart');

  // The error is thrown during the call, so the check below holds only if `navigateToDeepLink`
  // catches it itself.
  const failing = {
    pushFromOutside: () => {
      throw new Error('no navigator');
    },
  } as unknown as Router;
  expect(() => DeepLinkHandler.navigateToDeepLink(failing, 'tovra://cart')).not.toThrow();
});
