/*
 * Exports the splash screen component itself as the route, with no wrapper or params.
 */
import { SplashScreen } from '@/features/splash/ui/splash-screen';

export default SplashScreen;
