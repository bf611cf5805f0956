// Build settings of the promotion pages: the activity host and its bridge key (with the web-page
// container's settings), the trial plan's built-in contact number and the hosts of the sales
// customer-service links the red-packet page may open.
import { setting, settingList } from '../../core/settings';

export { ACTIVITY_BRIDGE_KEY, ACTIVITY_HOST } from '../other/h5/settings';

/** The contact number the trial plan dials when the manifest has no `a3Tel`. */
export const TRIAL_PLAN_TEL = setting('VITE_TRIAL_PLAN_TEL', '4008602016');

/** Hosts whose https pages count as the sales person's WeChat customer service. */
export const SERVICE_LINK_HOSTS: readonly string[] = settingList('VITE_CUSTOMER_SERVICE_LINK_HOSTS', 'kf.zmr.test');
