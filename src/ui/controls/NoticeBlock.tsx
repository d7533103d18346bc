// A notice: optional title, optional icon, then one paragraph per text.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Text from '../Text';
import theme, { colors } from '../theme';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type NoticeBlockProps = {
  title?: string;
  /**
   * Leaving this out and passing an empty list both draw no paragraph.
   */
  texts?: readonly string[];
  icon?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style of each paragraph. */
  style?: StyleProp<TextStyle>;
};

/**
 * The title and icon are tested for truthiness, so an empty title adds no empty header. Paragraphs
 * are keyed by position, which lets the same text occur twice. Screen readers skip the icon, as it
 * only decorates.
 */
export function NoticeBlock({ title, texts, icon, containerStyle, style }: NoticeBlockProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      {title ? (
        <Text accessibilityRole="header" style={[theme.h2, theme.noticeTitle, styles.title]}>
          {title}
        </Text>
      ) : null}
      {icon ? (
        <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          <Ionicons name={icon} size={60} color={colors.dimText} />
        </View>
      ) : null}
      {(texts ?? []).map((text, index) => (
        <Text key={index} style={[theme.normal12, styles.paragraph, style]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The container and paragraph entries stand before the caller's styles in their lists, so
 * `containerStyle` can replace the padding and `style` the paragraph's colour or margin.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 10, paddingVertical: 10 },
  title: { marginBottom: 8 },
  icon: { alignItems: 'center', marginVertical: 8 },
  paragraph: { color: colors.dimText, marginBottom: 8, lineHeight: undefined },
});

export default NoticeBlock;
