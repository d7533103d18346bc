// The one sheet that slides up from the bottom edge: the option sheet and the panel of
// the first-start screens are drawn in it. Shown, it slides in; hidden, it slides out by
// its own height and then reports so. A modal sheet is a dialog that screen readers keep
// to (`aria-modal` in a browser, `accessibilityViewIsModal` on iOS).
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  type View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../../platform/os';

export const SLIDE_IN_MS = 250;
export const SLIDE_OUT_MS = 200;
const easeOut = Easing.bezier(0.25, 0.46, 0.45, 0.94);

export type BottomSheetProps = {
  ref?: Ref<View>;
  /** Slides in while true, out when it turns false. Default true. */
  shown?: boolean;
  /** After sliding out. */
  onHidden?: () => void;
  /** Set: a dialog of this name that screen readers do not leave while it shows. */
  modalLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The sheet's slide: 0 while below the edge, 1 when in place. Also usable by what
 * belongs to the sheet (a scrim that fades with it).
 */
export function useSlide(shown: boolean, onHidden?: () => void): Animated.Value {
  const [slide] = useState(() => new Animated.Value(0));
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: shown ? 1 : 0,
      duration: shown ? SLIDE_IN_MS : SLIDE_OUT_MS,
      easing: shown ? easeOut : Easing.out(easeOut),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) hidden.current?.();
    });
    return () => animation.stop();
  }, [shown, slide]);
  return slide;
}

export function BottomSheet({ ref, shown = true, onHidden, modalLabel, style, children }: BottomSheetProps) {
  const slide = useSlide(shown, onHidden);
  // Until it has been measured it waits a whole window below the edge.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const modal =
    modalLabel === undefined
      ? {}
      : {
          role: 'dialog' as const,
          'aria-modal': true,
          'aria-label': modalLabel,
          accessibilityViewIsModal: true,
        };
  return (
    <Animated.View
      ref={ref}
      onLayout={onLayout}
      style={[styles.sheet, style, { transform: [{ translateY }] }]}
      {...modal}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
