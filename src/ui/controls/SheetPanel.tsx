// The first-start screens' bottom panel without buttons above its edge. On a phone it is
// the bottom panel itself; on the web (SheetPanel.web.tsx) the page's first view draws it
// before the app proper, and the app's screen goes on with its slide.
import { BottomPanel } from './BottomPanel';
import type { SheetPanelProps } from './SheetPanel.types';

export type { SheetPanelProps } from './SheetPanel.types';

export function SheetPanel({ content, children }: SheetPanelProps) {
  return <BottomPanel content={content}>{children}</BottomPanel>;
}
