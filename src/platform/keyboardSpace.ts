// How much room a view makes for the on-screen keyboard: the part of the view the keyboard
// covers. Android builds draw edge to edge (target SDK 36), where the window no longer
// shrinks for the keyboard, so every view makes its own room there.
import type { KeyboardSpaceInput } from './keyboard.types';

export function keyboardSpace({ os, room, viewBottom, keyboardTop }: KeyboardSpaceInput): number {
  if (os === 'web' || keyboardTop === undefined) return 0;
  if (os === 'ios' && room === 'scroll') return 0;
  return Math.max(0, Math.round(viewBottom - keyboardTop));
}
