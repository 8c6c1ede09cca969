import { Linking } from 'react-native';

import { AppConfig } from './app_config';

/** Opens `url` in the external browser; `shown` names it in the failure. */
async function openInBrowser(url: string, shown: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${shown}`);
  await Linking.openURL(url);
}

/**
 * Opens the storefront's web page at `path` in the external browser, not inside the app. Fails
 * with "Could not launch " and the path when the platform cannot open the address.
 */
export function launchUrl(path: string): Promise<void> {
  return openInBrowser(`${AppConfig.storefrontUrl}/${path}`, path);
}

/**
 * Opens a whole web address (a link in a server text) in the external browser. Only http and
 * https open: any other scheme could reach into the app or the device, and fails here unopened.
 */
export function launchWebAddress(url: string): Promise<void> {
  if (!/^https?:\/\/[^\s]/i.test(url)) return Promise.reject(new Error(`Could not launch ${url}`));
  return openInBrowser(url, url);
}
