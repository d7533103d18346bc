// On web the scroll view wraps each sticky header cell in a sticky box of its own, so the
// cell measures itself at offset 0 inside that box. Headers at offset 0 in the middle of the
// list break the list's search for the cells near the viewport, and it then keeps mounting
// batch after batch until every card is drawn. Here the header cell is the sticky box itself
// and reports where it sits in the list, not where it is stuck.
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ListCellProps, StickyHeaders } from './listCell.types';
import { naturalTop, type FlowBox } from './listCellLayout';

const HEADER_KEY_END = ':header';

function ListCell({ cellKey, style, onLayout, onFocusCapture, children }: ListCellProps) {
  const header = cellKey.endsWith(HEADER_KEY_END);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      if (!onLayout) return;
      const node = (event.nativeEvent as { target?: unknown }).target;
      if (!header || !(node instanceof HTMLElement)) {
        onLayout(event);
        return;
      }
      const y = naturalTop(flowBox(node));
      onLayout({
        ...event,
        nativeEvent: { ...event.nativeEvent, layout: { ...event.nativeEvent.layout, y } },
      });
    },
    [header, onLayout],
  );
  return (
    <View
      style={[style, header && styles.sticky]}
      onLayout={onLayout ? measured : undefined}
      // Lets the list keep a focused cell drawn; react-native-web passes it to the element.
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

/** The element and the siblings before it, as far as the first one in normal flow. */
function flowBox(node: HTMLElement): FlowBox {
  const before: FlowBox['before'] = [];
  for (let el = node.previousElementSibling; el instanceof HTMLElement; el = el.previousElementSibling) {
    const sticky = getComputedStyle(el).position === 'sticky';
    before.push({ top: el.offsetTop, height: el.offsetHeight, sticky });
    if (!sticky) break;
  }
  const parent = node.parentElement;
  const paddingTop = parent ? parseFloat(getComputedStyle(parent).paddingTop) || 0 : 0;
  return { before, paddingTop };
}

const styles = StyleSheet.create({
  sticky: { position: 'sticky' as never, top: 0, zIndex: 10 },
});

export const stickyHeaders: StickyHeaders = {
  stickySectionHeadersEnabled: false,
  CellRendererComponent: ListCell,
};
