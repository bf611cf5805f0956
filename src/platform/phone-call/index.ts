// Calls of this build: a "tel:" address handed to the phone's dialler through the outside-app
// opener, which records whether the confirmation prompt was asked for.
import { OutsideApps } from '../outside-apps';
import type { PhoneCallApi } from './types';

export type { PhoneCallApi } from './types';

export const PhoneCall: PhoneCallApi = {
  call(number, prompt = true) {
    return OutsideApps.openURL('tel:' + number.replace(/\s+/g, ''), { prompt });
  },
};

export default PhoneCall;
