// The circular progress ring of a running invoice download; a spinner while the size is unknown.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../ui/theme';

/**
 * An undefined percent means the size is unknown, which differs from 0: it shows the spinner
 * instead of an empty ring.
 */
export type ProgressRingProps = { percent: number | undefined; size?: number };

const STROKE = 3;

export default function ProgressRing({ percent, size = 30 }: ProgressRingProps) {
  // A stroke is drawn half outside its radius. For size 30 the radius is 13.5, and 1.5 more of
  // stroke ends exactly at the edge, 15.
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: size / 2, cy: size / 2, r: radius, strokeWidth: STROKE, fill: 'none' };
  // The length of the coloured arc: at size 30 the circumference is about 84.8, so 25 percent
  // gives about 21.2. The gap after it is a full circumference, so no second arc appears.
  const filled = percent === undefined ? 0 : (Math.min(100, Math.max(0, percent)) / 100) * circumference;
  // With an undefined percent, aria-valuenow is left out, which marks the progress as
  // indeterminate for screen readers.
  return (
    <View
      role="progressbar"
      aria-label="Download"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.box, { width: size, height: size }]}
    >
      {percent === undefined ? (
        <ActivityIndicator size="small" color={colors.brandDark} />
      ) : (
        <Svg width={size} height={size}>
          <Circle {...ring} stroke={colors.track} />
          <Circle
            {...ring}
            stroke={colors.brandDark}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${circumference}`}
            // Starts at twelve o'clock and fills clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
