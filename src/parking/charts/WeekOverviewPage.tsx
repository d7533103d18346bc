// Week overview: for each weekday the occupancy hour by hour as a column of cells.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ChartPage } from './ChartPage';
import { chartColors, LABEL_SIZE, weekShades } from './palette';
import { countChartRender } from './renderCount';
import { DAY_LABELS, hourLabels, tallestColumn, weekColumns } from './weekGrid';
import Text from '../../ui/Text';
import { usePalette } from '../../ui/theme';
import { useTextFactor } from '../../ui/useTextFactor';

const CELL_HEIGHT = 4;
const GAP = 1;
/** Height of a day of hourly values. */
const EMPTY_GRID_HEIGHT = 24 * CELL_HEIGHT;
const HOUR_LABELS = hourLabels();
const BOTTOM_LABELS = ['Zeit', ...DAY_LABELS];
const SIDE_SPACE = 12;
const LABEL_LINE = 11;
/** Room of an hour label ("00:00") beside the grid, before the text size's factor. */
const HOUR_LABEL_WIDTH = 5 * 0.6 * LABEL_SIZE + 4;

type Props = {
  week: unknown;
  width: number;
  /** Room for the grid; taller day lists are drawn with lower cells. */
  maxGridHeight: number;
};

function WeekOverviewPage({ week, width, maxGridHeight }: Props) {
  countChartRender();
  const palette = usePalette();
  const factor = Math.max(1, useTextFactor());
  const columns = useMemo(() => weekColumns(week, weekShades(palette)), [week, palette]);
  const inner = Math.max(0, width - 2 * SIDE_SPACE);
  // The hour labels keep their width when the days' columns are narrower.
  const hoursWidth = Math.min(inner / 2, Math.max(inner / BOTTOM_LABELS.length, HOUR_LABEL_WIDTH * factor));
  const slot = (inner - hoursWidth) / DAY_LABELS.length;
  const columnWidth = Math.max(1, slot - GAP);
  const tallest = tallestColumn(columns);
  const cellHeight =
    tallest * CELL_HEIGHT <= maxGridHeight ? CELL_HEIGHT : maxGridHeight / Math.max(1, tallest);
  // A full day's height at least, so the hour labels keep their room beside short days.
  const labelsHeight = HOUR_LABELS.length * LABEL_LINE * factor;
  const gridHeight = Math.min(maxGridHeight, Math.max(EMPTY_GRID_HEIGHT, labelsHeight, tallest * cellHeight));

  return (
    <ChartPage title="Wochenübersicht" width={width}>
      <View style={styles.row}>
        <View style={[styles.hours, { width: hoursWidth, height: gridHeight }]}>
          {HOUR_LABELS.map((label) => (
            <Text key={label} style={styles.hourLabel}>
              {label}
            </Text>
          ))}
        </View>
        <Svg
          width={Math.max(0, inner - hoursWidth)}
          height={gridHeight}
          accessibilityLabel="Auslastung je Wochentag und Stunde"
        >
          {columns.map((cells, day) =>
            cells.map((colour, i) => (
              <Rect
                key={`${day}-${i}`}
                x={day * slot}
                y={i * cellHeight}
                width={columnWidth}
                height={cellHeight}
                fill={colour}
              />
            )),
          )}
        </Svg>
      </View>
      <View style={styles.days}>
        {BOTTOM_LABELS.map((label, i) => (
          <Text key={label} style={[styles.dayLabel, { width: i === 0 ? hoursWidth : slot }]}>
            {label}
          </Text>
        ))}
      </View>
    </ChartPage>
  );
}

export default memo(WeekOverviewPage);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: SIDE_SPACE },
  hours: { justifyContent: 'space-between', paddingRight: 4 },
  hourLabel: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, color: chartColors.label, textAlign: 'right' },
  days: { flexDirection: 'row', marginTop: 4, paddingHorizontal: SIDE_SPACE },
  dayLabel: { fontSize: LABEL_SIZE, color: chartColors.label, textAlign: 'center' },
});
