// Free spaces, trend arrow and fill bar of a parking object, or its label boxes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, greyText, pillTrack, primaryBlue, trendGreen, trendRed, white, yellow } from '../../ui/theme';
import type { OccupancyLabel, TrendClass } from '../../model/parking';

const ARROWS: Record<
  TrendClass,
  { name: 'arrow-up' | 'arrow-down' | 'arrow-forward'; color: string; label: string }
> = {
  up: { name: 'arrow-up', color: trendGreen, label: 'steigend' },
  down: { name: 'arrow-down', color: trendRed, label: 'fallend' },
  steady: { name: 'arrow-forward', color: yellow, label: 'gleichbleibend' },
};

export type OccupancyIndicatorProps = {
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

export function TrendArrow({ trend }: { trend: TrendClass }) {
  const arrow = ARROWS[trend];
  return (
    <Ionicons
      name={arrow.name}
      size={16}
      color={arrow.color}
      accessibilityLabel={`Tendenz ${arrow.label}`}
      accessibilityRole="image"
      testID={`trend-${trend}`}
    />
  );
}

export function FillBar({ fill }: { fill: number | undefined }) {
  if (fill === undefined) return <View style={styles.barPlaceholder} testID="fill-bar-none" />;
  return (
    <View style={styles.bar} testID="fill-bar" accessibilityLabel={`${Math.round(fill)} % belegt`}>
      <View style={[styles.barFill, { width: `${fill}%` }]} />
    </View>
  );
}

export default function OccupancyIndicator({ labels, free, trend, fill }: OccupancyIndicatorProps) {
  if (labels.length > 0) {
    return (
      <View style={styles.row}>
        {labels.map((label) => (
          <LabelBox key={label} label={label} />
        ))}
      </View>
    );
  }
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
    color: greyText,
    fontVariant: ['tabular-nums'],
  },
  freeCaption: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 13, color: greyText },
  bar: { width: 40, height: 10, borderRadius: 5, backgroundColor: pillTrack, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5, backgroundColor: primaryBlue },
  barPlaceholder: { width: 40, height: 10 },
  labelBox: {
    backgroundColor: yellow,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minWidth: 48,
    alignItems: 'center',
  },
  labelText: { color: white, fontWeight: 'bold', fontSize: 14 },
});
