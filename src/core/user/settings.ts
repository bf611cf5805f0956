// Build settings of the account pages: customer service reached from the free-user popup.
import { Config } from '../Config';
import { resolveAddress } from '../../platform/env';
import { secureAddress, setting, withSlash } from '../settings';

/** The customer-service QQ number the free-user popup opens a chat with. */
export function customerServiceQQ(): string {
  return setting('VITE_CUSTOMER_SERVICE_QQ', '800185627');
}

/** Base address of the app's static files (ends with "/"); the content base by default. */
export function staticFilesUrl(): string {
  return withSlash(secureAddress(resolveAddress(setting('VITE_STATIC_URL', Config.cdnUrl))));
}
