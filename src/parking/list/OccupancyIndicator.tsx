// Free spaces, trend arrow and fill bar of a parking object, or its label boxes.
import { StyleSheet, View } from 'react-native';

import { fillLabel } from './model';
import type { OccupancyLabel, TrendClass } from '../../model/parking';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * One drawn arrow serves the three trends by rotation. The Record type makes the compiler ask for
 * an entry here when a trend is added; `label` is the German word that is spoken.
 */
const ARROWS: Record<TrendClass, { rotate: string; color: string; label: string }> = {
  up: { rotate: '0deg', color: colors.trendUp, label: 'steigend' },
  down: { rotate: '180deg', color: colors.trendDown, label: 'fallend' },
  steady: { rotate: '90deg', color: colors.warning, label: 'gleichbleibend' },
};

export type OccupancyIndicatorProps = {
  /**
   * One label is enough to replace the figures: `free`, `trend` and `fill` are then not drawn.
   */
  labels: readonly OccupancyLabel[];
  free: string;
  trend: TrendClass;
  /** 0..100, or undefined when there is nothing sound to draw. */
  fill: number | undefined;
};

export function LabelBox({ label }: { label: OccupancyLabel }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.labelText}>{label}</Text>
    </View>
  );
}

/** The trend arrow, drawn (no icon font): it shows with the card's first paint. */
export function TrendArrow({ trend }: { trend: TrendClass }) {
  // The lookup has no fallback, so a raw trend text from a record must be mapped to one of the
  // three classes before it gets here.
  const arrow = ARROWS[trend];
  return (
    <View
      accessibilityLabel={`Tendenz ${arrow.label}`}
      accessibilityRole="image"
      testID={`trend-${trend}`}
      style={[styles.arrow, { transform: [{ rotate: arrow.rotate }] }]}
    >
      <View style={[styles.arrowHead, { borderColor: arrow.color }]} />
      <View style={[styles.arrowStem, { backgroundColor: arrow.color }]} />
    </View>
  );
}

/**
 * `fill` goes straight into a percentage width: 35 colours 14 of the track's 40 points. Zero is a
 * real value and draws an empty track, unlike undefined, which draws no track.
 */
export function FillBar({ fill }: { fill: number | undefined }) {
  // The placeholder has the same 40 by 10 points as the bar, so the number and the arrow stay in
  // line from card to card.
  if (fill === undefined) return <View style={styles.barPlaceholder} testID="fill-bar-none" />;
  return (
    <View style={styles.bar} testID="fill-bar" accessibilityLabel={fillLabel(fill)}>
      <View style={[styles.barFill, { width: `${fill}%` }]} />
    </View>
  );
}

export default function OccupancyIndicator({ labels, free, trend, fill }: OccupancyIndicatorProps) {
  // Each label is its own React key, so the list must not hold the same label twice.
  if (labels.length > 0) {
    return (
      <View style={styles.row}>
        {labels.map((label) => (
          <LabelBox key={label} label={label} />
        ))}
      </View>
    );
  }
  // `free` arrives as finished text and is kept to one line; the column's minimum width and the
  // equal-width digits keep the row from shifting when the number changes.
  return (
    <View style={styles.row}>
      <View style={styles.freeColumn}>
        <Text style={styles.free} numberOfLines={1}>
          {free}
        </Text>
        <Text style={styles.freeCaption}>frei</Text>
      </View>
      <TrendArrow trend={trend} />
      <FillBar fill={fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  freeColumn: { alignItems: 'flex-end', minWidth: 32 },
  free: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 22,
    color: colors.dimText,
    fontVariant: ['tabular-nums'],
  },
  freeCaption: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 13, color: colors.dimText },
  bar: { width: 40, height: 10, borderRadius: 5, backgroundColor: colors.track, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5, backgroundColor: colors.brand },
  barPlaceholder: { width: 40, height: 10 },
  // An upward arrow in a 16-point box (a stroke with a chevron), turned for the other trends.
  arrow: { width: 16, height: 16 },
  arrowHead: {
    position: 'absolute',
    top: 3.6,
    left: 4.6,
    width: 6.8,
    height: 6.8,
    borderTopWidth: 1.6,
    borderLeftWidth: 1.6,
    transform: [{ rotate: '45deg' }],
  },
  arrowStem: { position: 'absolute', top: 2.4, bottom: 2.4, left: 7.2, width: 1.6, borderRadius: 0.8 },
  labelBox: {
    backgroundColor: colors.warning,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minWidth: 48,
    alignItems: 'center',
  },
  labelText: { color: colors.onWarning, fontWeight: 'bold', fontSize: 14 },
});
