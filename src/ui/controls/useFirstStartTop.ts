// Where the picture of a first-start screen begins: below the notch on iPhones that have
// one, otherwise a twentieth of the screen down.
import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function useFirstStartTop(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Platform.OS === 'ios' && insets.top !== 0 ? insets.top : height * 0.05;
}
