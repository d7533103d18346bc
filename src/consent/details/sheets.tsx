// The three consent detail sheets.
import { Pressable, StyleSheet, View } from 'react-native';

import { openIfPossible } from '../../platform/openLink';
import { NoticeBlock } from '../../ui/controls/NoticeBlock';
import { colors } from '../../ui/theme';
import { APPLE_PRIVACY, GOOGLE_PRIVACY } from '../texts';
import { DetailSheet, type DetailProps } from './DetailSheet';
import * as T from './legalTexts';
import Text from '../../ui/Text';

/**
 * The url is both the text shown and the address opened, so the two cannot drift apart. The label
 * lies inside the pressable area too.
 */
function LinkLine({ label, url }: { label: string; url: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void openIfPossible(url)} style={styles.linkLine}>
      <Text style={styles.text}>
        {label}
        <Text style={styles.link}>{url}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Uses two notice blocks so that the links can stand between them; the title goes to the first
 * only. The props pass unchanged to DetailSheet, which adds the buttons.
 */
export function CardDetails(props: DetailProps) {
  return (
    <DetailSheet {...props}>
      <NoticeBlock title={T.MAPS_TITLE} texts={T.MAPS_TEXTS} style={styles.paragraph} />
      <LinkLine label="Google Maps: " url={GOOGLE_PRIVACY} />
      <LinkLine label="Apple Maps: " url={APPLE_PRIVACY} />
      <NoticeBlock texts={T.MAPS_MORE} style={styles.paragraph} />
    </DetailSheet>
  );
}

/**
 * Bullets and paragraphs go into one block, bullets last, since they finish the last paragraph:
 * four texts and two bullets give six entries.
 */
export function PushDetails(props: DetailProps) {
  return (
    <DetailSheet {...props}>
      <NoticeBlock
        title={T.PUSH_TITLE}
        texts={[...T.PUSH_TEXTS, ...T.PUSH_BULLETS.map((text) => `• ${text}`)]}
        style={styles.paragraph}
      />
    </DetailSheet>
  );
}

/**
 * The items are drawn as separate lines between two blocks, which gives them their own closer
 * spacing.
 */
export function BugnsnagInfo(props: DetailProps) {
  return (
    <DetailSheet {...props}>
      <NoticeBlock title={T.BUGSNAG_TITLE} texts={T.BUGSNAG_TEXTS} style={styles.paragraph} />
      <View style={styles.items}>
        {T.BUGSNAG_ITEMS.map((item) => (
          <Text key={item} style={[styles.text, styles.item]}>
            {`– ${item}`}
          </Text>
        ))}
      </View>
      <NoticeBlock texts={T.BUGSNAG_MORE} style={styles.paragraph} />
    </DetailSheet>
  );
}

/**
 * Lines outside a notice block use the text style; its size and line height match those of
 * paragraph, so change them together.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 22 },
  linkLine: { paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 16, color: colors.dimText, lineHeight: 22 },
  link: { color: colors.brandText, textDecorationLine: 'underline' },
  items: { paddingHorizontal: 10 },
  item: { marginBottom: 2 },
});
