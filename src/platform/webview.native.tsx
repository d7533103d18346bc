// A full-size web view of the operator's page.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webview.types';
import { PageLoading } from './webviewLoading';

export type { WebPageProps };

/**
 * No loading state is kept here: the web view itself shows and removes the spinner. It calls
 * renderLoading only with startInLoadingState set, so the two props belong together.
 */
export function WebPage({ uri, title, spinnerColor }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      startInLoadingState
      renderLoading={() => <PageLoading color={spinnerColor} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
