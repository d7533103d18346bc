import { Text, View } from 'react-native';

// Interim screen until the detail page lands.
export default function ParkhouseScreen() {
  return (
    <View>
      <Text>Parkhaus</Text>
    </View>
  );
}
