import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { OS } from './os';

/**
 * How a view makes room for the on-screen keyboard. `scroll`: a scroll area that reaches
 * the bottom of the screen (on iOS the scroll view's own inset adjustment moves its content,
 * so it needs no more room); `lift`: a panel whose own buttons must stay above the keyboard.
 */
export type KeyboardRoom = 'scroll' | 'lift';

export type KeyboardSpaceInput = {
  os: OS;
  room: KeyboardRoom;
  /** Bottom edge of the view in window coordinates, without any room already made. */
  viewBottom: number;
  /** Top edge of the keyboard in screen coordinates; undefined while it is hidden. */
  keyboardTop: number | undefined;
};

/** The space to keep free below the view's content (padding, or how far to lift a panel). */
export type UseKeyboardSpace = (view: RefObject<View | null>, room: KeyboardRoom) => number;
