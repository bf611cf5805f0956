// Whether a build has the development pages and controls, decided when it is built so that a
// build without them ships none of their modules: development and test builds have them, other
// builds when VITE_DEV_PAGES is "1", "true" or "on"; "off" leaves them out of every build.
export function devPagesBuilt(mode: string, setting: string | undefined): boolean {
  const value = String(setting ?? '').toLowerCase();
  if (value === 'off') return false;
  return mode !== 'production' || value === '1' || value === 'true' || value === 'on';
}
