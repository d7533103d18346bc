// The first-start screens' bottom panel on the web: it slides in by a style animation,
// so the page's first view draws it without the animation library, and a slide begun by
// an earlier drawing of it goes on from where it is (a negative delay). The same curve
// and time as the bottom sheet's.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PanelBody } from './PanelBody';
import { panelStyles } from './panelLook';
import { colors } from '../theme';
import type { SheetPanelProps } from './SheetPanel.types';

export type { SheetPanelProps } from './SheetPanel.types';

/** The bottom sheet's SLIDE_IN_MS (BottomSheet.tsx, which brings the animation library). */
const SLIDE_IN_MS = 250;

export function SheetPanel({ content, children, slideStartedAt, onSlideStart }: SheetPanelProps) {
  const [elapsed] = useState(() =>
    slideStartedAt === undefined ? 0 : Math.min(SLIDE_IN_MS, Date.now() - slideStartedAt),
  );
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onSlideStart?.(Date.now() - elapsed);
  }, [elapsed, onSlideStart]);

  const delay = { animationDelay: `${-elapsed}ms` } as ViewStyle;
  return (
    <View style={[styles.sheet, panelStyles.panel, styles.slide, delay]}>
      <PanelBody content={content} moreIcon={<ChevronDown size={22} color={colors.accentText} />}>
        {children}
      </PanelBody>
    </View>
  );
}

/** The icon set's chevron-down outline as a plain SVG element. */
function ChevronDown({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M112 184l144 144 144-144"
        fill="none"
        stroke={color}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // From a whole own height below the edge into place.
  slide: {
    animationKeyframes: [
      { from: { transform: [{ translateY: '100%' }] }, to: { transform: [{ translateY: 0 }] } },
    ],
    animationDuration: `${SLIDE_IN_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
    animationFillMode: 'both',
  } as ViewStyle,
});
