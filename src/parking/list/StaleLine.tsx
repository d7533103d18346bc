// The slim line above the list that says how old its figures are.
import { StyleSheet, View } from 'react-native';

import Text from '../../ui/Text';
import { colors } from '../../ui/theme';

export default function StaleLine({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputOutline,
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  text: { fontSize: 13, color: colors.dimText },
});
