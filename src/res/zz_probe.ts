/*
 * Re-exports the splash view as `p`, loading its module on import.
 */
import { SplashView } from '../modules/ui/splash/splash_view';
export const p = SplashView;
