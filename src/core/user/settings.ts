// Build settings of the account pages: customer service reached from the free-user popup and the
// hotline of the cancellation terms.
import { Config } from '../Config';
import { resolveAddress } from '../../platform/env';
import { secureAddress, setting, withSlash } from '../settings';

/** The customer-service QQ number the free-user popup opens a chat with. */
export function customerServiceQQ(): string {
  return setting('VITE_CUSTOMER_SERVICE_QQ', '800185627');
}

/** The customer-service hotline the account pages name (VITE_CUSTOMER_SERVICE_HOTLINE). */
export function customerServiceHotline(): string {
  return setting('VITE_CUSTOMER_SERVICE_HOTLINE', '400-860-2016');
}

/** Base address of the app's static files (ends with "/"); the content base by default. */
export function staticFilesUrl(): string {
  return withSlash(secureAddress(resolveAddress(setting('VITE_STATIC_URL', Config.cdnUrl))));
}
