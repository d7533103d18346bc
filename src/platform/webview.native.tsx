// A full-size web view of the operator's page.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webview.types';

export type { WebPageProps };

export function WebPage({ uri, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color="#3f6cb1" size="large" />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
