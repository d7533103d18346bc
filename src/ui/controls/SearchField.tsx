// A one-line search field with a button that empties it.
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import Text from '../Text';
import { colors, fonts, styles as theme } from '../theme';
import { useTextFactor } from '../useTextFactor';
import { inputTextSize } from './inputTextSize';
import { BORDER, MARGIN_BOTTOM, MARGIN_TOP, PADDING_VERTICAL } from './searchFieldBox';
import { widthBeforePaint } from '../../platform/layoutWidth';

/**
 * The base size that `inputTextSize` starts from, before the text factor is applied.
 */
const TEXT_SIZE = 15;
/**
 * Used both as the input's side padding and in the room reckoned for its text; the two must agree
 * for the fitted size to match the space really there.
 */
const PADDING = 14;

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onFocus?: () => void;
};

export const CLEAR_SEARCH_LABEL = 'Suche leeren';

/**
 * The caller owns the text. The clear button only reports an empty string through `onChangeText`,
 * and it disappears once the caller passes that back as `value`.
 */
export default function SearchField({ value, onChangeText, placeholder, onFocus }: SearchFieldProps) {
  const factor = useTextFactor();
  // Stays 0 until a measurement arrives, either from the layout effect or from `onLayout`, which
  // also follows later changes of width.
  const [width, setWidth] = useState(0);
  const input = useRef<TextInput>(null);
  // Where the width is known before the first paint, enlarged text is fitted in that frame
  // already (at the default size the width changes nothing: no measuring then).
  const enlarged = factor > 1;
  // State set in a layout effect is rendered again before the screen is painted, so a width found
  // here spares a frame in the wrong size. It runs on mount and when the text crosses the default
  // size in either direction.
  useLayoutEffect(() => {
    const measured = enlarged ? widthBeforePaint(input.current) : undefined;
    // An undefined or zero measurement is ignored, leaving the width to `onLayout`.
    if (measured) setWidth(measured);
  }, [enlarged]);
  // Both side paddings come off the width: a field 300 wide leaves 300 - 28 = 272 for the text.
  const fontSize = inputTextSize({ size: TEXT_SIZE, factor, placeholder, room: width - 2 * PADDING });
  return (
    <View style={theme.readableColumn}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={placeholder}
          placeholderTextColor={colors.dimText}
          accessibilityLabel={placeholder}
          role="searchbox"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          inputMode="search"
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[styles.input, { fontSize }]}
        />
        {value !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_SEARCH_LABEL}
            hitSlop={8}
            style={styles.clear}
          >
            <Text style={styles.clearMark}>×</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The vertical measures come from `searchFieldBox`, so a change there resizes this field too. The
 * input's `minWidth: 0` lets it shrink in a narrow row and leave room for the clear button. Its
 * `fontSize` here is replaced by the fitted one, which follows it in the style list.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: MARGIN_TOP,
    marginBottom: MARGIN_BOTTOM,
    borderRadius: 10,
    borderWidth: BORDER,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: PADDING,
    paddingVertical: PADDING_VERTICAL,
    fontFamily: fonts.regular,
    fontSize: TEXT_SIZE,
    color: colors.text,
  },
  clear: { paddingHorizontal: 12, paddingVertical: 6 },
  clearMark: { fontFamily: fonts.bold, fontSize: 20, color: colors.dimText },
});
