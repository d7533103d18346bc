// In a browser the page is embedded in an iframe filling the screen.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webview.types';

export type { WebPageProps };

export function WebPage({ uri, title }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title,
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
      {!loaded && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#3f6cb1" size="large" />
        </View>
      )}
    </View>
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
