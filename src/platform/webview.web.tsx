// In a browser the page is embedded in an iframe filling the screen.
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webview.types';
import { PageLoading } from './webviewLoading';

export type { WebPageProps };

export function WebPage({ uri, title, spinnerColor }: WebPageProps) {
  // Goes to true at the iframe's first load event and never back, so a later change of uri shows
  // no spinner.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title,
        // Until this fires the spinner lies over the iframe; its pointerEvents of none lets clicks
        // reach the page below.
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
      {!loaded && <PageLoading pointerEvents="none" color={spinnerColor} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
