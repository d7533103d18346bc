import { Text, View } from 'react-native';

// Interim screen until the parking list lands.
export default function ParkenScreen() {
  return (
    <View>
      <Text>Parken</Text>
    </View>
  );
}
