// The look of the first-start screens' bottom panel, shared by BottomPanel and the web's
// SheetPanel (which the page's first view draws without the icon set), and how both tell
// that more of the scroll area lies below.
import { useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../theme';
import { useTextFactor } from '../useTextFactor';

// Read once, when the component is first loaded.
const MAX_HEIGHT = Dimensions.get('window').height * 0.8;

/**
 * In a window shorter than this (a zoomed page, a phone on its side, or one that holds few
 * lines of enlarged text) the part below the scroll area would take most of the sheet: it
 * scrolls with the content instead.
 */
const COMPACT_BELOW = 600;

/** Whether the panel's part below its scroll area scrolls with the content. */
export function useCompactPanel(): boolean {
  return useWindowDimensions().height / Math.max(1, useTextFactor()) < COMPACT_BELOW;
}

type LiftedPanel = {
  windowHeight: number;
  /** How far the panel is lifted above the on-screen keyboard; 0 while there is none. */
  lift: number;
  topInset: number;
  /** How far the panel's round button stands above its edge (0 without one). */
  rise: number;
};

/**
 * The panel's greatest height. Lifted above the keyboard it ends, with its round button,
 * below the top of the safe area: taller, the lift would push its heading and first field
 * off the screen. Its scroll area takes what does not fit.
 */
export function panelMaxHeight({ windowHeight, lift, topInset, rise }: LiftedPanel): number {
  if (lift <= 0) return MAX_HEIGHT;
  return Math.max(0, Math.min(MAX_HEIGHT, windowHeight - lift - topInset - rise));
}

/** Whether more of the content lies below than a few points, from the three sizes. */
export function moreBelow(view: number, content: number, offset: number): boolean {
  return view > 0 && content - view - offset > 4;
}

/** Follows the panel's scroll area: true while more of it lies below what shows. */
export function useMoreBelow() {
  const [more, setMore] = useState(false);
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const judge = () => {
    const { view, content, offset } = sizes.current;
    setMore(moreBelow(view, content, offset));
  };
  const scrollProps = {
    scrollEventThrottle: 32,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      judge();
    },
    onContentSizeChange: (_: number, height: number) => {
      sizes.current.content = height;
      judge();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      judge();
    },
  };
  return { more, scrollProps };
}

export const panelStyles = StyleSheet.create({
  panel: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    overflow: 'visible',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 8 },
  compactFoot: { marginHorizontal: -20 },
  moreHint: {
    alignSelf: 'center',
    width: 40,
    height: 24,
    marginTop: -24,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
