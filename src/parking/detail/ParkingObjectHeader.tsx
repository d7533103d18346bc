// The collapsing header: picture, title, time of the last update, free spaces with the
// trend arrow and the fill bar. It slides up with the content and lets touches through.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { headerFigures, headerNumbers } from './content';
import {
  fittedMotion,
  fittingFontSize,
  freeNumberSize,
  stacksFigures,
  type HeaderMeasures,
  type HeaderMotion,
  type Range,
} from './layout';
import type { ParkingObject } from '../../model/parking';
import { spokenOccupancy, textOf, trendClass } from '../../model/parkingRecord';
import { currentOS } from '../../platform/os';
import AnimatedText from '../../ui/AnimatedText';
import Text from '../../ui/Text';
import { colors, fonts, styles as theme } from '../../ui/theme';
import { useTextFactor } from '../../ui/useTextFactor';
import { forecastLine } from '../forecast';
import { formatDate } from '../formatDate';
import { LabelBox } from '../list/OccupancyIndicator';

const BAR_HEIGHT = 15;
const ARROW_SIZE = 54;
const SCRIM_STEPS = 24;
const SIDE = 16;
const MIN_TITLE_SIZE = 16;
const NARROW_ARROW_SIZE = 40;
// Right edge of the page bar's back button, and the room its directions button takes.
const BACK_CLEAR = 56;
// The page bar's two round buttons on the right: the favourite star and the directions.
const BUTTON_CLEAR = 102;

const ARROWS = {
  up: { name: 'arrow-up', color: colors.trendUp, label: 'steigend' },
  down: { name: 'arrow-down', color: colors.trendDown, label: 'fallend' },
  steady: { name: 'arrow-forward', color: colors.warning, label: 'gleichbleibend' },
} as const;

/** Only web addresses are taken as pictures. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * Space under the title block, chosen so that the title, moved down by its collapse
 * offset, comes to rest in the middle of the strip the header collapses into.
 */
export function titleRestingBottom(barHeight: number): number {
  const titleCentreAboveRow = 32.5;
  return Math.max(6, barHeight / 2 + barHeight / 2 / 0.8 - titleCentreAboveRow - BAR_HEIGHT);
}

type Props = {
  record: ParkingObject;
  height: number;
  /** Window width. */
  width: number;
  /** Height of the strip the header collapses into. */
  barHeight: number;
  /** Lowest point of the page bar's buttons on the screen. */
  clearLine: number;
  scroll: Animated.Value;
  motion: HeaderMotion;
  /** "Stand: …" of saved figures that are not fresh, beside the update time. */
  staleNote?: string;
};

type Box = { y: number; height: number; width: number };
type Parts = { bottom?: Box; group?: Box; title?: Box; numbers?: Box };

const boxOf = (event: LayoutChangeEvent): Box => {
  const { y, height, width } = event.nativeEvent.layout;
  return { y, height, width };
};

/** The header's parts as measured, once all that are drawn have reported. */
function measuresOf({ bottom, group, title, numbers }: Parts): HeaderMeasures | undefined {
  if (!bottom || !group || !title || !numbers) return undefined;
  const top = bottom.y + group.y;
  return {
    titleCentre: top + title.y + title.height / 2,
    titleWidth: title.width,
    numbersTop: top + numbers.y,
  };
}

function ParkingObjectHeader({
  record,
  height,
  width,
  barHeight,
  clearLine,
  scroll,
  motion,
  staleNote,
}: Props) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const [parts, setParts] = useState<Parts>({});
  const measure = (part: keyof Parts) => (event: LayoutChangeEvent) => {
    const box = boxOf(event);
    setParts((old) => {
      const was = old[part];
      if (was && was.y === box.y && was.height === box.height && was.width === box.width) return old;
      return { ...old, [part]: box };
    });
  };
  const picture = pictureFailed ? undefined : pictureAddress(record.hero_image);
  const figures = headerFigures(record);
  const numbers = headerNumbers(record);
  const arrow = ARROWS[trendClass(record)];
  // Sizes below are before the text size's factor, which the texts apply themselves.
  const factor = useTextFactor();
  const stacked = stacksFigures(width, factor);
  const measures = measuresOf(parts);
  const fitted = useMemo(
    () =>
      measures
        ? fittedMotion(motion, measures, {
            headerHeight: height,
            barHeight,
            collapse: motion.headerY.inputRange[2],
            clearLine,
            backClear: BACK_CLEAR,
            side: SIDE,
            os: currentOS,
          })
        : { ...motion, numbersFade: motion.fade, linesY: motion.titleY },
    // The measures are compared by value: a new object with equal numbers keeps the motion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [motion, height, barHeight, clearLine, measures?.titleCentre, measures?.titleWidth, measures?.numbersTop],
  );
  const at = (range: Range) => scroll.interpolate({ ...range, extrapolate: 'clamp' });
  const fade = at(fitted.fade);
  const numbersFade = at(fitted.numbersFade);
  const linesY = at(fitted.linesY);
  const changed = formatDate(record.changed);
  const forecast = forecastLine(record, new Date());
  const title = textOf(record.title);
  const freeSize = freeNumberSize(width);
  const arrowSize = stacked ? NARROW_ARROW_SIZE : ARROW_SIZE;
  // The title gives way to the numbers on narrow windows, down to a legible size, and
  // then wraps to a second line.
  const numbersWidth =
    stacked || numbers.kind !== 'free'
      ? 0
      : numbers.free.length * 0.6 * freeSize * factor + 2 + arrowSize + 8;
  const maxTitleSize = StyleSheet.flatten(theme.parkingObjectTitleBig).fontSize ?? 22;
  const titleSize = fittingFontSize(
    title.length,
    (width - 2 * SIDE - numbersWidth - (stacked ? BUTTON_CLEAR : 0)) / factor,
    MIN_TITLE_SIZE,
    maxTitleSize,
  );

  const numbersArea = (
    <Animated.View
      style={[styles.numbers, stacked && styles.numbersStacked, { opacity: numbersFade }]}
      onLayout={measure('numbers')}
      accessible
      accessibilityLabel={spokenOccupancy(record)}
    >
      {numbers.kind === 'labels' ? (
        <View style={styles.labels}>
          {numbers.labels.map((label) => (
            <LabelBox key={label} label={label} />
          ))}
        </View>
      ) : (
        <>
          <Text style={[styles.free, styles.shadow, { fontSize: freeSize }]}>{numbers.free}</Text>
          <Ionicons name={arrow.name} size={arrowSize} color={arrow.color} />
        </>
      )}
    </Animated.View>
  );

  const titleText = (
    <AnimatedText
      numberOfLines={2}
      accessibilityRole="header"
      onLayout={measure('title')}
      style={[
        theme.parkingObjectTitleBig,
        styles.title,
        stacked && styles.titleStacked,
        { fontSize: titleSize },
        {
          transform: [
            { translateX: at(fitted.titleX) },
            { translateY: at(fitted.titleY) },
            { scale: at(fitted.titleScale) },
          ],
        },
      ]}
    >
      {title}
    </AnimatedText>
  );

  return (
    <Animated.View style={[styles.header, { height, transform: [{ translateY: at(fitted.headerY) }] }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        {picture ? (
          <Animated.Image
            source={{ uri: picture }}
            resizeMode="cover"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
            style={[StyleSheet.absoluteFill, { transform: [{ translateY: at(fitted.pictureY) }] }]}
          />
        ) : (
          <View style={styles.neutral}>
            <Ionicons name="car-outline" size={height * 0.55} color={colors.pictureIcon} />
          </View>
        )}
        <View style={styles.scrim}>
          {Array.from({ length: SCRIM_STEPS }, (_, i) => (
            <View key={i} style={[styles.scrimStep, { opacity: ((i + 1) / SCRIM_STEPS) ** 1.5 * 0.6 }]} />
          ))}
        </View>
      </Animated.View>

      <View
        onLayout={measure('bottom')}
        style={[
          styles.bottom,
          { bottom: figures.showsFigures ? BAR_HEIGHT : 0, paddingBottom: titleRestingBottom(barHeight) },
        ]}
      >
        {stacked ? (
          <View onLayout={measure('group')}>
            {numbersArea}
            {titleText}
          </View>
        ) : (
          <View style={styles.titleRow} onLayout={measure('group')}>
            {titleText}
            {numbersArea}
          </View>
        )}
        <Animated.View style={{ opacity: fade, transform: [{ translateY: linesY }] }}>
          <Text style={[theme.parkingObjectSubTitle, styles.shadow]} numberOfLines={2}>
            {`Aktualisiert: ${changed}`}
          </Text>
          {staleNote ? (
            <Text style={[theme.parkingObjectSubTitle, styles.shadow]} numberOfLines={2}>
              {staleNote}
            </Text>
          ) : null}
          {forecast ? (
            <Text style={[theme.parkingObjectSubTitle, styles.shadow]} numberOfLines={2}>
              {forecast}
            </Text>
          ) : null}
        </Animated.View>
      </View>

      {figures.showsFigures ? (
        <Animated.View
          style={[styles.track, { opacity: fade }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Auslastung ${Math.round(figures.fillPercent)} %`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(figures.fillPercent)}
        >
          <View style={[styles.fill, { width: `${figures.fillPercent}%` }]} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export default memo(ParkingObjectHeader);

const styles = StyleSheet.create({
  header: {
    // Touches pass through to the page below.
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.brand,
    overflow: 'hidden',
  },
  neutral: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  scrimStep: { flex: 1, backgroundColor: colors.pictureScrim },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: SIDE,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { color: colors.white, flex: 1, paddingRight: 8 },
  // Full width under the page bar: the collapsed title ends before the directions button.
  titleStacked: { flex: 0, paddingRight: BUTTON_CLEAR },
  shadow: {
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  numbers: { flexDirection: 'row', alignItems: 'center', minHeight: ARROW_SIZE },
  numbersStacked: { minHeight: NARROW_ARROW_SIZE, alignSelf: 'flex-start' },
  labels: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  free: { fontFamily: fonts.bold, fontWeight: 'bold', color: colors.white, marginRight: 2 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: colors.track,
  },
  fill: { height: BAR_HEIGHT, backgroundColor: colors.brand },
});
