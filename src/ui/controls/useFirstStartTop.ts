// Where the picture of a first-start screen begins: below the notch on iPhones that have
// one, otherwise a twentieth of the screen down.
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/os';

export function useFirstStartTop(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return isIOS && insets.top !== 0 ? insets.top : height * 0.05;
}
