// Imported first by the entry: creates the app's globals before any other app code runs.
import { setupGlobals } from './globals';

setupGlobals();
