// A text field whose label sits inside it and an underline that grows on focus.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import AnimatedText from '../AnimatedText';
import { scaledTextStyle } from '../textScale';
import { colors, fonts } from '../theme';
import { useTextFactor } from '../useTextFactor';
import { keyboardTypeFor, labelOffsets, labelVisible } from './labelledInputRules';
import { currentOS, isWeb } from '../../platform/os';

export type LabelledInputProps = Omit<TextInputProps, 'style'> & {
  /**
   * Also names the input for screen readers when no `accessibilityLabel` is given.
   */
  label?: string;
  /**
   * Colour of the underline that grows on focus; the resting line beneath it keeps the separator
   * colour.
   */
  borderColor?: string;
  borderHeight?: number;
  /**
   * Used three ways: added to the box's height, as the input's left inset, and halved as the
   * label's distance from the bottom.
   */
  inputPadding?: number;
  /**
   * Height of the input itself before text scaling. With the defaults the box is 48 + 16 = 64 high
   * at factor 1.
   */
  height?: number;
  animationDuration?: number;
  /**
   * A numeric `width` in it is used for the input and underline in place of the measured one.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * A `left` in it also sets where the label starts.
   */
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Accepted for compatibility; not used. */
  maskColor?: string;
};

// react-native-web passes `outlineStyle` through; the native types do not know "none".
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
/**
 * One `focus` value drives both the underline's width and the label's shift, so the label has to
 * do without the native driver as well.
 */
const useNativeDriver = false; // widths cannot be driven natively

export const LabelledInput = forwardRef<TextInput, LabelledInputProps>(function LabelledInput(
  {
    label,
    secureTextEntry = false,
    borderColor = colors.error,
    borderHeight = 3,
    inputPadding = 16,
    height: givenHeight = 48,
    animationDuration = 200,
    style,
    inputStyle,
    labelStyle,
    maskColor: _maskColor,
    onFocus,
    onBlur,
    value,
    ...inputProps
  }: LabelledInputProps,
  ref,
) {
  // The component needs its own handle on the input, because a press on the label focuses it even
  // when the caller passes no ref.
  const input = useRef<TextInput>(null);
  // The typed text grows with the browser's text size as every other text does; the
  // field grows with it.
  const factor = useTextFactor();
  // Grows but never shrinks: 48 becomes 72 at a factor of 1.5 and stays 48 at 0.8.
  const height = givenHeight * Math.max(1, factor);
  // Callers move the focus from field to field with the return key.
  useImperativeHandle(ref, () => input.current as TextInput);
  // `focus` runs from 0 to 1 for the animation, while `focused` switches at once and decides
  // whether the label shows.
  const [focus] = useState(() => new Animated.Value(0));
  const [focused, setFocused] = useState(false);
  // Stays 0 until the first layout; the input then gets no explicit width and the underline has
  // none to grow to.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Starting an animation on a value stops the one running on it, so a quick blur turns the
    // underline back from wherever it had got to.
    Animated.timing(focus, {
      toValue: focused ? 1 : 0,
      duration: animationDuration,
      useNativeDriver,
    }).start();
  }, [focused, focus, animationDuration]);

  const flatBox = StyleSheet.flatten(style) ?? {};
  // A width such as '100%' is no number, so the measured one is used. A box 300 wide gives the
  // input 300 - 16 = 284.
  const boxWidth = typeof flatBox.width === 'number' ? flatBox.width : width;
  // Anything that is not a plain number, such as '10%', becomes NaN and then 0.
  const startLeft = Number(StyleSheet.flatten(inputStyle)?.left ?? 0) || 0;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // `inputProps` is spread first, so the props after it win; those with `??` still let the
  // caller's value through.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.box,
        {
          height: height + inputPadding,
          borderBottomWidth: borderHeight,
          borderBottomColor: colors.separator,
        },
        style,
      ]}
    >
      <TextInput
        ref={input}
        {...inputProps}
        value={value}
        accessibilityLabel={inputProps.accessibilityLabel ?? label}
        secureTextEntry={secureTextEntry}
        autoCorrect={inputProps.autoCorrect ?? false}
        spellCheck={inputProps.spellCheck ?? false}
        underlineColorAndroid="transparent"
        keyboardType={inputProps.keyboardType ?? keyboardTypeFor(currentOS, secureTextEntry)}
        onFocus={(event) => {
          // The caller's handler was taken out of the props, so it must be called here or it would
          // be lost.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={scaledTextStyle(
          [
            styles.input,
            {
              height,
              bottom: -4,
              left: inputPadding,
              width: boxWidth > 0 ? boxWidth - inputPadding : undefined,
            },
            inputStyle,
          ],
          factor,
        )}
      />
      {label !== undefined && labelVisible(focused, value) && (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.labelBox,
            {
              bottom: inputPadding / 2,
              transform: [{ translateX: focus.interpolate(labelOffsets(startLeft)) }],
            },
          ]}
        >
          <Pressable onPress={() => input.current?.focus()} accessible={false}>
            <AnimatedText style={[styles.label, labelStyle]}>{label}</AnimatedText>
          </Pressable>
        </Animated.View>
      )}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.underline,
          {
            bottom: -borderHeight,
            height: borderHeight,
            backgroundColor: borderColor,
            width: focus.interpolate({ inputRange: [0, 1], outputRange: [0, boxWidth] }),
          },
        ]}
      />
    </View>
  );
});

/**
 * The underline sits at `bottom: -borderHeight`, outside the box's padding area, so it covers the
 * resting border exactly as it grows.
 */
const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  input: {
    position: 'absolute',
    // The growing underline marks the focus; the browser's outline is not needed.
    ...(isWeb ? WEB_NO_OUTLINE : null),
    paddingVertical: 0,
    color: colors.placeholder,
    fontSize: 18,
    fontFamily: fonts.bold,
  },
  labelBox: { position: 'absolute', left: 0 },
  label: { color: colors.placeholder, fontSize: 18, fontFamily: fonts.bold },
  underline: { position: 'absolute', left: 0 },
});

export default LabelledInput;
