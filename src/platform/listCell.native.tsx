// Native lists keep their section headers sticky themselves and measure them correctly.
import type { StickyHeaders } from './listCell.types';

export const stickyHeaders: StickyHeaders = { stickySectionHeadersEnabled: true };
