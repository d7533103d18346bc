// Three pages swiped horizontally: history, forecast and week overview, with dots below.
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import AreaChartPage from './AreaChartPage';
import { formatData } from './chartData';
import { renderDotIndicator } from './DotIndicator';
import { jsonEqual, useJsonStable } from './useJsonStable';
import WeekOverviewPage from './WeekOverviewPage';
import { useTextFactor } from '../../ui/useTextFactor';

/**
 * Total height at text factor 1: 180 less 32 and 22 leaves 126 for the chart. At factor 1.5 the
 * chart keeps 126 and the pager grows to 207.
 */
export const PAGER_HEIGHT = 180;
const HEADING_SPACE = 32;
const AXIS_SPACE = 22;
const DAY_LABEL_SPACE = 20;

/**
 * The order must match the order of the pages in the scroller, since a title's index is also its
 * page number. The length limits the page computed while scrolling.
 */
export const PAGE_TITLES = [
  'Verlauf der Auslastung in %',
  'Prognose der Auslastung in %',
  'Wochenübersicht',
] as const;

/**
 * Typed as unknown because the shape is not relied on: formatData turns anything but a keyed
 * object into an empty list of points.
 */
export type OccupancyInput = {
  history?: unknown;
  predict?: unknown;
  week?: unknown;
};

type Props = OccupancyInput & {
  /** Width of the pages before the pager has measured itself. */
  initialWidth?: number;
};

function OccupancyPager({ history, predict, week, initialWidth }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(initialWidth ?? window.width);
  const [page, setPage] = useState(0);
  // The scroller is kept in state and its setter serves as the ref, so select is rebuilt once the
  // view is attached.
  const [scroller, setScroller] = useState<ScrollView | null>(null);

  // When one input changes, the other two should keep their references; the memos below and the
  // memoised pages depend on that to skip work.
  const stableHistory = useJsonStable(history);
  const stablePredict = useJsonStable(predict);
  const stableWeek = useJsonStable(week);
  const { auslastung } = useMemo(() => formatData(stableHistory, 'auslastung'), [stableHistory]);
  const { prognose } = useMemo(() => formatData(stablePredict, 'prognose'), [stablePredict]);

  // A measured width of zero is ignored, so the last usable width stays in force.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Dividing by a zero width would give no valid page number.
      if (width <= 0) return;
      // Rounding switches the dot halfway: at width 360 an offset of 200 gives 0.56 and so page 1.
      // The limits below catch offsets from overscrolling at either end.
      const current = Math.round(e.nativeEvent.contentOffset.x / width);
      setPage(Math.min(PAGE_TITLES.length - 1, Math.max(0, current)));
    },
    [width],
  );

  const select = useCallback(
    (target: number) => {
      // The state is set first, so the dot changes even while no scroller is attached.
      setPage(target);
      scroller?.scrollTo({ x: target * width, animated: true });
    },
    [scroller, width],
  );

  // The charts keep their height; the texts around them take the room they need.
  const factor = Math.max(1, useTextFactor());
  const chartHeight = PAGER_HEIGHT - HEADING_SPACE - AXIS_SPACE;
  const pagerHeight = chartHeight + (HEADING_SPACE + AXIS_SPACE) * factor;
  return (
    <View onLayout={onLayout} style={styles.container}>
      <ScrollView
        ref={setScroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[styles.pages, { height: pagerHeight }]}
        accessibilityLabel="Auslastungsdiagramme"
        // Reachable by keyboard, so the pages can be scrolled with the arrow keys.
        tabIndex={0}
      >
        <AreaChartPage title={PAGE_TITLES[0]} points={auslastung} width={width} chartHeight={chartHeight} />
        <AreaChartPage
          title={PAGE_TITLES[1]}
          points={prognose}
          width={width}
          chartHeight={chartHeight}
          animate
        />
        <WeekOverviewPage
          week={stableWeek}
          width={width}
          maxGridHeight={pagerHeight - (HEADING_SPACE + DAY_LABEL_SPACE) * factor}
        />
      </ScrollView>
      {renderDotIndicator(PAGE_TITLES, page, select)}
    </View>
  );
}

/**
 * Replaces memo's shallow check, so a prop added to Props must be compared here too, or a change
 * to it alone would not redraw the pager. The cheap width check runs before the content
 * comparisons.
 */
const sameInput = (a: Props, b: Props) =>
  a.initialWidth === b.initialWidth &&
  jsonEqual(a.history, b.history) &&
  jsonEqual(a.predict, b.predict) &&
  jsonEqual(a.week, b.week);

export default memo(OccupancyPager, sameInput);

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  pages: { flexGrow: 0 },
});
