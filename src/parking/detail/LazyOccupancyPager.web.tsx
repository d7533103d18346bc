// The occupancy pager, loaded on first use so the charts stay out of the web start-up bundle.
// When its code cannot be loaded, the rest of the page stays and the charts' place offers
// "Erneut versuchen".
import { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ErrorBoundary from '../../ui/ErrorBoundary';
import { LoadError, retryableLazy } from '../../ui/lazyLoad';
import { colors } from '../../ui/theme';
import type { OccupancyInput } from '../charts/OccupancyPager';

export const CHARTS_NOT_LOADED = 'Die Diagramme konnten nicht geladen werden.';

/** Height of pages and dots, so the content does not jump when the charts arrive. */
const PLACEHOLDER_HEIGHT = 180 + 24;

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color={colors.brandDark} accessibilityLabel="Diagramme werden geladen" />
    </View>
  );
}

/** The pager component over `load`, which fetches the charts' code. */
export function lazyOccupancyPager(load: () => Promise<{ default: ComponentType<OccupancyInput> }>) {
  const pager = retryableLazy(load);
  return function LazyOccupancyPager(props: OccupancyInput) {
    const [, setAttempt] = useState(0);
    const OccupancyPager = pager.Component;
    return (
      <ErrorBoundary
        textFor={(error) => (error instanceof LoadError ? CHARTS_NOT_LOADED : undefined)}
        onRetry={() => {
          pager.retry();
          setAttempt((n) => n + 1);
        }}
        frame={(view) => <View style={styles.failed}>{view}</View>}
      >
        <Suspense fallback={<Placeholder />}>
          <OccupancyPager {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

export default lazyOccupancyPager(() => import('../charts/OccupancyPager'));

const styles = StyleSheet.create({
  placeholder: { height: PLACEHOLDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: PLACEHOLDER_HEIGHT, paddingVertical: 12 },
});
