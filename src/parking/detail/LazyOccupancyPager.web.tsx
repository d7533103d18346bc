// The occupancy pager, loaded on first use so the charts stay out of the web start-up bundle.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { OccupancyInput } from '../charts/OccupancyPager';

const OccupancyPager = lazy(() => import('../charts/OccupancyPager'));

/** Height of pages and dots, so the content does not jump when the charts arrive. */
const PLACEHOLDER_HEIGHT = 180 + 24;

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color={colors.brandDark} accessibilityLabel="Diagramme werden geladen" />
    </View>
  );
}

export default function LazyOccupancyPager(props: OccupancyInput) {
  return (
    <Suspense fallback={<Placeholder />}>
      <OccupancyPager {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: PLACEHOLDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
