// The collapsing header: picture, title, time of the last update, free spaces with the
// trend arrow and the fill bar. It slides up with the content and lets touches through.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Parkhouse } from '../../model/parking';
import { colors, fonts, styles as theme } from '../../ui/theme';
import { formatDate } from '../formatDate';
import { freeText, spokenOccupancy, textOf, trendClass } from '../record';
import { headerFigures } from './content';
import { fittingFontSize, freeNumberSize, type HeaderMotion } from './layout';
import Text from '../../ui/Text';

/**
 * Used for the track, its fill and the offset that lifts the title block above the bar, so the
 * three stay in step.
 */
const BAR_HEIGHT = 15;
/**
 * Sets the icon size, the least height of the numbers row and the arrow's share of the width kept
 * free beside the title.
 */
const ARROW_SIZE = 54;
/**
 * The scrim is a column of equal strips that grow darker downwards: strip 12 of 24 has opacity 0.5
 * ** 1.5 * 0.6, about 0.21, and the last has 0.6. More steps make the transition smoother at the
 * cost of more views.
 */
const SCRIM_STEPS = 24;
const SIDE = 16;
const MIN_TITLE_SIZE = 16;

/**
 * The keys must match what trendClass returns. With as const the icon names stay literal types,
 * which the icon component's name prop needs.
 */
const ARROWS = {
  up: { name: 'arrow-up', color: colors.trendUp, label: 'steigend' },
  down: { name: 'arrow-down', color: colors.trendDown, label: 'fallend' },
  steady: { name: 'arrow-forward', color: colors.warning, label: 'gleichbleibend' },
} as const;

/** Only web addresses are taken as pictures. */
export function pictureAddress(value: unknown): string | undefined {
  // Blanks around the address are cut and the scheme may be in either case. Other schemes,
  // relative paths and values that are not text give undefined, which leads to the neutral car
  // icon.
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * Space under the title block, chosen so that the title, moved down by its collapse
 * offset, comes to rest in the middle of the strip the header collapses into.
 */
export function titleRestingBottom(barHeight: number): number {
  const titleCentreAboveRow = 32.5;
  // A strip of 56 gives 28 + 35 - 32.5 - 15 = 15.5. For strips lower than about 47.6 the result
  // would drop under 6, so the minimum takes over and the title keeps some distance from what lies
  // below it.
  return Math.max(6, barHeight / 2 + barHeight / 2 / 0.8 - titleCentreAboveRow - BAR_HEIGHT);
}

type Props = {
  record: Parkhouse;
  height: number;
  /** Window width. */
  width: number;
  /** Height of the strip the header collapses into. */
  barHeight: number;
  /**
   * Owned by the parent; the header just derives its styles from it.
   */
  scroll: Animated.Value;
  /**
   * Input and output ranges per moving part, all read against the same scroll value.
   */
  motion: HeaderMotion;
  /** "Stand: …" of saved figures that are not fresh, beside the update time. */
  staleNote?: string;
};

function ParkhouseHeader({ record, height, width, barHeight, scroll, motion, staleNote }: Props) {
  const [pictureFailed, setPictureFailed] = useState(false);
  // The note adds a line under the title: the collapsed title moves down by as much.
  const [noteHeight, setNoteHeight] = useState(0);
  // A failed download and an unusable address both end as undefined, so one neutral view covers
  // the two cases.
  const picture = pictureFailed ? undefined : pictureAddress(record.hero_image);
  const figures = headerFigures(record);
  const arrow = ARROWS[trendClass(record)];
  // Clamping holds each part at its end value outside the range. By default an interpolation
  // carries on past its ends, so overscroll would push the header and title beyond their resting
  // places.
  const at = (range: HeaderMotion['fade']) => scroll.interpolate({ ...range, extrapolate: 'clamp' });
  // Shared by the picture, the numbers, the update time, the note and the bar; the title is not
  // faded, so it is what remains in the collapsed strip.
  const fade = at(motion.fade);
  const changed = formatDate(record.changed);
  const title = textOf(record.title);
  const free = freeText(record);
  // The numbers need both flags, while the fill bar depends on showsFigures alone.
  const showsFree = figures.showsFigures && figures.showsFree;
  // Also feeds the estimate below, which takes 0.6 of the font size per character. At size 40 the
  // text 128 needs 72 + 2 + 54 + 8 = 136; the 2 is the number's right margin and the 8 the title's
  // right padding.
  const freeSize = freeNumberSize(width);
  // The title gives way to the numbers on narrow windows, down to a legible size.
  const numbersWidth = showsFree ? free.length * 0.6 * freeSize + 2 + ARROW_SIZE + 8 : 0;
  // The theme style may be nested or lack a size, so it is flattened first and 22 serves as the
  // fallback.
  const maxTitleSize = StyleSheet.flatten(theme.parkhouseTitleBig).fontSize ?? 22;
  // At a window width of 360 with 136 taken by the numbers, the title gets 360 - 32 - 136 = 192.
  const titleSize = fittingFontSize(
    title.length,
    width - 2 * SIDE - numbersWidth,
    MIN_TITLE_SIZE,
    maxTitleSize,
  );

  // The title's second translateY is zero at each point of its range but the last, where it equals
  // the measured note height; without a note it stays zero. Both shifts stand before the scale, so
  // the scale does not shrink them.
  return (
    <Animated.View style={[styles.header, { height, transform: [{ translateY: at(motion.headerY) }] }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        {picture ? (
          <Animated.Image
            source={{ uri: picture }}
            resizeMode="cover"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
            style={[StyleSheet.absoluteFill, { transform: [{ translateY: at(motion.pictureY) }] }]}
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
        style={[
          styles.bottom,
          { bottom: figures.showsFigures ? BAR_HEIGHT : 0, paddingBottom: titleRestingBottom(barHeight) },
        ]}
      >
        <View style={styles.titleRow}>
          <Animated.Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[
              theme.parkhouseTitleBig,
              styles.title,
              { fontSize: titleSize },
              {
                transform: [
                  { translateX: at(motion.titleX) },
                  { translateY: at(motion.titleY) },
                  {
                    translateY: at({
                      inputRange: motion.titleY.inputRange,
                      outputRange: motion.titleY.inputRange.map((_, i, all) =>
                        i === all.length - 1 && staleNote ? noteHeight : 0,
                      ),
                    }),
                  },
                  { scale: at(motion.titleScale) },
                ],
              },
            ]}
          >
            {title}
          </Animated.Text>
          {showsFree ? (
            <Animated.View
              style={[styles.numbers, { opacity: fade }]}
              accessible
              accessibilityLabel={spokenOccupancy(record)}
            >
              <Text style={[styles.free, styles.shadow, { fontSize: freeSize }]}>{free}</Text>
              <Ionicons name={arrow.name} size={ARROW_SIZE} color={arrow.color} />
            </Animated.View>
          ) : null}
        </View>
        <Animated.Text style={[theme.parkhouseSubTitle, styles.shadow, { opacity: fade }]} numberOfLines={1}>
          {`Aktualisiert: ${changed}`}
        </Animated.Text>
        {staleNote ? (
          <Animated.Text
            style={[theme.parkhouseSubTitle, styles.shadow, { opacity: fade }]}
            numberOfLines={1}
            onLayout={(event) => setNoteHeight(event.nativeEvent.layout.height)}
          >
            {staleNote}
          </Animated.Text>
        ) : null}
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

/**
 * Scrolling moves the header through the animated value and needs no new render. The memo compares
 * props by identity, so it helps as long as the parent passes the same record and motion objects.
 */
export default memo(ParkhouseHeader);

/**
 * Overflow is hidden because the picture shifts on its own inside the header and would otherwise
 * show past its edge. The title's flex of 1 gives it the width the numbers leave.
 */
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
  shadow: {
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  numbers: { flexDirection: 'row', alignItems: 'center', minHeight: ARROW_SIZE },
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
