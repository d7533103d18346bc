import { StatusBar, StyleSheet, Text, View } from 'react-native';

// Interim root until the store, gate and navigation are composed here.
export default function Root() {
  return (
    <View style={styles.container}>
      <Text>VELIX</Text>
      <StatusBar barStyle="light-content" backgroundColor="#3F6CB1" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
