// Whether the development pages can be opened by address: in development builds, and in other
// builds when the build setting VITE_DEV_PAGES is "1", "true" or "on". "off" turns them off everywhere.
const setting = String(import.meta.env.VITE_DEV_PAGES ?? '').toLowerCase();

export const devPagesEnabled: boolean =
  setting !== 'off' &&
  ((typeof __DEV__ !== 'undefined' && __DEV__ === true) || setting === '1' || setting === 'true' || setting === 'on');
