// What a tap on a card of the list needs first, loaded as soon as the app proper is there:
// the detail page's code.
import { ParkingObjectScreen } from './lazyScreens.web';

export function preloadFirstTap(): void {
  // A failed load is tried again when the page is opened.
  ParkingObjectScreen.preload().catch(() => undefined);
}
