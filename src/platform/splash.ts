// The platform's launch screen: kept up from the first load of the app's code until the
// navigation is first shown, then hidden exactly once. (No launch screen on web.)
import * as SplashScreen from 'expo-splash-screen';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

/** Hides the launch screen the first time it is called; later calls do nothing. */
export function hideLaunchScreenOnce(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
