import { setupGlobals } from './src/core/globals';

setupGlobals();
