import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/** The props a virtualized list hands its cell component. */
export type ListCellProps = CellRendererProps<unknown>;

/** How a section list keeps its section headers at the top. */
export type StickyHeaders = {
  /** Whether the list itself makes the headers sticky. */
  stickySectionHeadersEnabled: boolean;
  /** A cell of our own that does it instead, where the list's way is unusable. */
  CellRendererComponent?: (props: ListCellProps) => ReactElement;
};
