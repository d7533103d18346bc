// The page indicator under the pager: one dot per page, the open page's dot in blue.
import { Pressable, StyleSheet, View } from 'react-native';

import { chartColors } from './palette';

const DOT = 8;

/**
 * Called as a plain function and not mounted as a component, so it must stay free of state and
 * effects of its own; the caller owns the open page. Titles serve as React keys and have to differ
 * from each other. The index passed to onSelect is the position in titles, counted from 0.
 */
export function renderDotIndicator(
  titles: readonly string[],
  active: number,
  onSelect: (page: number) => void,
) {
  return (
    <View style={styles.row} accessibilityRole="tablist" accessibilityLabel="Diagrammseiten">
      {titles.map((title, page) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={page === active}
          hitSlop={8}
          onPress={() => onSelect(page)}
          style={styles.hit}
        >
          <View
            style={[
              styles.dot,
              { backgroundColor: page === active ? chartColors.dotActive : chartColors.dotInactive },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row padding and hitSlop widen the touch area around a dot that is only 8 across.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  hit: { paddingHorizontal: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
