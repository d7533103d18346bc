// The spinner over a web page until it has loaded, on every platform.
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

type PageLoadingProps = Pick<ViewProps, 'pointerEvents'> & { color: string };

export function PageLoading({ pointerEvents, color }: PageLoadingProps) {
  return (
    <View style={styles.loading} pointerEvents={pointerEvents}>
      <ActivityIndicator color={color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
