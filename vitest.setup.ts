import { setupGlobals } from './src/core/globals';

// The users' zone (also set by the test configuration before the workers start): a test of a
// local-day rule must meet a local day that differs from UTC's. A run that cannot get it stops here.
process.env.TZ = 'Asia/Shanghai';
if (new Date(Date.UTC(2024, 0, 1, 16, 30)).getDate() !== 2 || Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Asia/Shanghai') {
  throw new Error(`the unit tests run in Asia/Shanghai; this run is in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
}

setupGlobals();
