// One page of the occupancy pager: its heading above the chart.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chartColors } from './palette';
import Text from '../../ui/Text';
import { fonts } from '../../ui/theme';

type Props = { title: string; width: number; children: ReactNode };

/**
 * The width is set explicitly because the pages lie side by side in a horizontal scroller, where
 * page n must start at n times that width for the pager's offset sums to hold.
 */
export function ChartPage({ title, width, children }: Props) {
  return (
    <View style={[styles.page, { width }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 4 },
  heading: {
    color: chartColors.heading,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 15,
    marginBottom: 8,
    paddingHorizontal: 16,
  },
});
