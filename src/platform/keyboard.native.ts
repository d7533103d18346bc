// Keeps focused fields and a panel's buttons above the on-screen keyboard: listens to the
// keyboard's frame and measures the view in the window (edge to edge on Android, so window
// and screen coordinates agree).
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardRoom, UseKeyboardSpace } from './keyboard.types';
import { keyboardSpace } from './keyboardSpace';
import { currentOS, type OS } from './os';

export * from './keyboardSpace';

type Tracking = {
  os: OS;
  room: KeyboardRoom;
  /** Calls back with the view's bottom edge in window coordinates, as it is laid out now. */
  measure: (done: (bottom: number) => void) => void;
  onSpace: (space: number) => void;
};

/** Follows the keyboard until the returned function is called. */
export function trackKeyboardSpace({ os, room, measure, onSpace }: Tracking): () => void {
  let applied = 0;
  let keyboardTop: number | undefined;
  let ended = false;
  const update = () =>
    measure((bottom) => {
      if (ended) return;
      // A lifted panel is measured where it was lifted to: its own room is added back.
      const viewBottom = room === 'lift' ? bottom + applied : bottom;
      const space = keyboardSpace({ os, room, viewBottom, keyboardTop });
      if (space === applied) return;
      applied = space;
      onSpace(space);
    });
  const shown = (event: KeyboardEvent) => {
    keyboardTop = event.endCoordinates.screenY;
    update();
  };
  const hidden = () => {
    keyboardTop = undefined;
    update();
  };
  // iOS tells before the keyboard moves, so the view moves with it; Android tells after.
  const subscriptions =
    os === 'ios'
      ? [
          Keyboard.addListener('keyboardWillShow', shown),
          Keyboard.addListener('keyboardWillChangeFrame', shown),
          Keyboard.addListener('keyboardWillHide', hidden),
        ]
      : [Keyboard.addListener('keyboardDidShow', shown), Keyboard.addListener('keyboardDidHide', hidden)];
  return () => {
    ended = true;
    for (const subscription of subscriptions) subscription.remove();
  };
}

export const useKeyboardSpace: UseKeyboardSpace = (view, room) => {
  const [space, setSpace] = useState(0);
  useEffect(
    () =>
      trackKeyboardSpace({
        os: currentOS,
        room,
        measure: (done) => view.current?.measureInWindow((_x, y, _width, height) => done(y + height)),
        onSpace: setSpace,
      }),
    [view, room],
  );
  return space;
};
