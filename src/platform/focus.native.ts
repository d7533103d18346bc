// Phones have no keyboard focus to carry: a modal view takes the screen reader along.
import type { FocusApi } from './focus.types';

export const moveFocus: FocusApi['moveFocus'] = () => () => undefined;
