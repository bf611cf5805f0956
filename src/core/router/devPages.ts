// Whether the development pages can be opened by address (development builds, or VITE_DEV_PAGES).
import { Dev } from '../../platform/dev-controls';

export const devPagesEnabled: boolean = Dev.enabled;
