import { Linking } from 'react-native';

import { AppConfig } from './app_config';

/**
 * Opens the storefront's web page at `path` in the external browser, not inside the app. Fails
 * with "Could not launch " and the path when the platform cannot open the address.
 */
export async function launchUrl(path: string): Promise<void> {
  const url = `${AppConfig.storefrontUrl}/${path}`;
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${path}`);
  await Linking.openURL(url);
}
