// The two font faces of the theme, registered under the names the styles use.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fontFaces } from '../ui/theme';

/** True once the faces are ready, or failed to load (texts then use the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fontFaces.regular]: Roboto_400Regular,
    [fontFaces.bold]: Roboto_700Bold,
  });
  return loaded || error !== null;
}
