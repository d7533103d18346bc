// One page of the pager: heading, area chart on a light ground, every second time key.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { areaGeometry, percents, type Insets } from './areaPath';
import { axisLabels, chartSummary, type ChartPoint } from './chartData';
import { ChartPage } from './ChartPage';
import { chartColors, LABEL_SIZE } from './palette';
import { countChartRender } from './renderCount';
import { useAnimatedValues } from './useAnimatedValues';
import Text from '../../ui/Text';
import { useTextFactor } from '../../ui/useTextFactor';

/**
 * The first point sits 30 from the left edge and the last 20 from the right, so a 360 wide page
 * spreads its points between x 30 and x 340.
 */
const INSETS: Insets = { top: 3, right: 20, bottom: 0, left: 30 };
const LABEL_WIDTH = 40;
const STROKE = 5;
const AXIS_HEIGHT = 18;

type Props = {
  title: string;
  points: ChartPoint[];
  width: number;
  chartHeight: number;
  /** Animate to new data when the points change. */
  animate?: boolean;
};

function AreaChartPage({ title, points, width, chartHeight, animate = false }: Props) {
  countChartRender();
  const factor = useTextFactor();
  const values = useMemo(() => percents(points), [points]);
  const drawn = useAnimatedValues(values, animate);
  // Built from the drawn values, not from the points, so a step of the animation yields new paths.
  // A width no larger than the two side insets together gives empty paths and no x positions.
  const geometry = useMemo(
    () => areaGeometry(drawn, width, chartHeight, INSETS),
    [drawn, width, chartHeight],
  );
  // Larger labels need more room each: the spacing counts in unenlarged units.
  const spacing = geometry.x.length > 1 ? (geometry.x[1] - geometry.x[0]) / factor : Number.POSITIVE_INFINITY;
  // Labels take their text from the points but their place from geometry.x by index, so both must
  // keep the same order. Without an area no label is made, as there may be no position to look up.
  const labels = useMemo(
    () => (geometry.area ? axisLabels(points, spacing) : []),
    [geometry.area, points, spacing],
  );

  // Each label box is centred on its point: at factor 1 the point at x 30 gets a 40 wide box from
  // 10 to 50.
  return (
    <ChartPage title={title} width={width}>
      <View
        style={[styles.ground, { height: chartHeight }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${title}: ${chartSummary(points)}`}
      >
        {geometry.area ? (
          <Svg width={width} height={chartHeight}>
            <Path d={geometry.area} fill={chartColors.fill} />
            <Path
              d={geometry.line}
              fill="none"
              stroke={chartColors.fill}
              strokeWidth={STROKE}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </Svg>
        ) : null}
      </View>
      <View style={[styles.axis, { height: AXIS_HEIGHT * factor }]}>
        {labels.map((label) => (
          <Text
            key={label.index}
            numberOfLines={1}
            style={[
              styles.label,
              { width: LABEL_WIDTH * factor, left: geometry.x[label.index] - (LABEL_WIDTH * factor) / 2 },
            ]}
          >
            {label.text}
          </Text>
        ))}
      </View>
    </ChartPage>
  );
}

/**
 * The shallow prop check skips a redraw only while points keeps its identity, so the caller has to
 * memoise that array.
 */
export default memo(AreaChartPage);

/**
 * Labels are positioned absolutely and add no height of their own, which is why the axis row gets
 * its height inline.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: chartColors.ground, overflow: 'hidden' },
  axis: { marginTop: 4 },
  label: {
    position: 'absolute',
    textAlign: 'center',
    fontSize: LABEL_SIZE,
    color: chartColors.label,
  },
});
