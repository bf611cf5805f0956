/*
 * Launches the app: loading this module calls the boot function.
 */
import { start } from './core/boot';

start();
