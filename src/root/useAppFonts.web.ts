// On the web the page does not wait for the theme's faces: they load in the background
// and replace the system face once they arrive (font-display: swap), so the first screen
// is not held back by two font downloads.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, useFonts } from 'expo-font';

import { fontFaces } from '../ui/theme';

/** Always true: texts show at once, in the system face until the faces are there. */
export function useAppFonts(): boolean {
  useFonts({
    [fontFaces.regular]: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
    [fontFaces.bold]: { uri: Roboto_700Bold, display: FontDisplay.SWAP },
  });
  return true;
}
