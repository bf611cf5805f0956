// Build settings of the web-page container (VITE_* variables read at build time): the maker's
// hosts and domains whose pages the bridge serves, and the bridge-key constant.
import SparkMD5 from 'spark-md5';
import { hostBaseUrl, makerWebUrl, setting, settingList } from '../../../core/settings';

/** The three configured hosts: the maker's activity pages, a development API host, the product's content host. */
export const BRIDGE_HOSTS: readonly string[] = settingList('VITE_BRIDGE_HOSTS', 'act.zmr.test,dev-api.zmr.test,cdn.zmr.test');
/** The maker's two domain suffixes, each beginning with ".". */
export const BRIDGE_SUFFIXES: readonly string[] = settingList('VITE_BRIDGE_SUFFIXES', '.zmrclient.test,.zmrweb.test').filter((s) =>
  s.startsWith('.'),
);
/** The integrity constant a page's host is hashed with to form its bridge key. */
export const BRIDGE_KEY_CONSTANT = setting('VITE_BRIDGE_KEY_CONSTANT', 'dz16-bridge-7Qm2x');
/** The maker's client-page host (second validation lives there). */
export const CLIENT_PAGE_HOST = setting('VITE_CLIENT_PAGE_HOST', 'm.zmrclient.test').toLowerCase();
/** The maker's web host; its "/libao" page is the gift page. */
export const GIFT_PAGE_ADDRESS = `${makerWebUrl()}libao`;

/** The bridge key of a host text ("host" or "host:port"). */
export function bridgeKeyOf(host: string): string {
  return SparkMD5.hash(host.toLowerCase() + BRIDGE_KEY_CONSTANT);
}

/** The precomputed key of the second-validation page's host. */
export const SECOND_VALIDATE_BRIDGE_KEY = setting('VITE_BRIDGE_KEY_SECOND_VALIDATE', bridgeKeyOf(CLIENT_PAGE_HOST));
/** The host of the maker's activity pages, admitted to the bridge by its key. */
export const ACTIVITY_HOST = setting('VITE_ACTIVITY_HOST', 'hd.zmr.test').toLowerCase();
/** The precomputed key of the activity pages' host (never logged). */
export const ACTIVITY_BRIDGE_KEY = setting('VITE_BRIDGE_KEY_ACTIVITY', bridgeKeyOf(ACTIVITY_HOST));

/** The second-validation page's address for a typed user name. */
export function secondValidateAddress(username: string): string {
  const shown = /^\d{8}/.test(username) ? username.slice(0, 3) + '*****' + username.slice(8) : username;
  const q = `bridgeKey=${SECOND_VALIDATE_BRIDGE_KEY}&v=33334&username=${encodeURIComponent(shown)}`;
  return `${hostBaseUrl(CLIENT_PAGE_HOST)}client/pages/second-validate.html?${q}`;
}
