import { Text, View } from 'react-native';

// Interim host until the navigation lands; it must hide the launch screen once.
export default function NavigationHost() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>VELIX</Text>
    </View>
  );
}
