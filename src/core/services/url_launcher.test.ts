/*
 * Checks which addresses reach the platform's openURL and which are refused, with Linking replaced
 * by spies so no browser opens. The mocked answers decide the path: canOpenURL giving false stops
 * the launch before openURL.
 */
import { Linking } from 'react-native';

import { AppConfig } from './app_config';
import { launchUrl, launchWebAddress } from './url_launcher';

// Clears the recorded calls but not the mocked answers, so a test sets the ones it relies on.
beforeEach(() => jest.clearAllMocks());

test('a storefront page opens in the external browser', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await launchUrl('ru/pages/faq');
  expect(open).toHaveBeenCalledWith(`${AppConfig.storefrontUrl}/ru/pages/faq`);
});

test('an address the platform cannot open fails with the path', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL');
  await expect(launchUrl('pages/about')).rejects.toThrow('Could not launch pages/about');
  expect(open).not.toHaveBeenCalled();
});

describe('a web address from a server text', () => {
  test('opens in the external browser as it stands', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchWebAddress('https://shop.example/a?b=1');
    expect(open).toHaveBeenCalledWith('https://shop.example/a?b=1');
  });

  // The last case has an allowed scheme but nothing after the slashes, which the pattern requires.
  // All five are rejected before canOpenURL is asked, so it needs no answer here.
  test.each(['javascript:alert(1)', 'tovra://payment?url=x', 'tel:123', '/relative', 'https://'])(
    '%s is not opened',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(launchWebAddress(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
