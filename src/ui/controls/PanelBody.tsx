// The inside of the first-start screens' bottom panel: the scroll area and the fixed part
// below it. In a short window the fixed part scrolls with the content; while more of the
// content lies below, an arrow at the sheet's foot says so (`moreIcon`, which each panel
// draws its own way).
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { panelStyles, useCompactPanel, useMoreBelow } from './panelLook';

type Props = {
  /** Shown inside the scroll area. */
  content?: ReactNode;
  /** Shown below the scroll area, not scrolled (in a short window: scrolled with it). */
  children?: ReactNode;
  moreIcon: ReactNode;
};

export function PanelBody({ content, children, moreIcon }: Props) {
  const compact = useCompactPanel();
  const { more, scrollProps } = useMoreBelow();
  return (
    <>
      {content !== undefined && (
        <ScrollView
          style={panelStyles.scroll}
          contentContainerStyle={panelStyles.scrollContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          bounces={false}
          persistentScrollbar
          {...scrollProps}
        >
          {content}
          {compact ? <View style={panelStyles.compactFoot}>{children}</View> : null}
        </ScrollView>
      )}
      {more ? (
        <View style={panelStyles.moreHint} pointerEvents="none" aria-hidden>
          {moreIcon}
        </View>
      ) : null}
      {content !== undefined && compact ? null : children}
    </>
  );
}
