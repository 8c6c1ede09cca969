import { Linking } from 'react-native';

import { AppConfig } from './app_config';
import { launchUrl } from './url_launcher';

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
