// Room for the on-screen keyboard, with the phone's module and React Native's own keyboard
// events (jest resolves the native variants).
import { DeviceEventEmitter } from 'react-native';

import { keyboardSpace, trackKeyboardSpace } from './keyboard.native';
import type { KeyboardRoom } from './keyboard.types';
import type { OS } from './os';

// An 844-point screen whose keyboard covers its lower 336 points.
const KEYBOARD_TOP = 508;
const keyboardEvent = (screenY: number) => ({
  endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY },
  duration: 250,
  easing: 'keyboard',
  isEventFromThisApp: true,
});

describe('the room a view makes', () => {
  test.each([
    // A form filling the page above the tab bar (bottom at 760): Android makes the covered part.
    ['android', 'scroll', 760, KEYBOARD_TOP, 252],
    // iOS scroll areas move their content through the scroll view's own inset adjustment.
    ['ios', 'scroll', 760, KEYBOARD_TOP, 0],
    // A panel at the bottom of the screen rises on both.
    ['android', 'lift', 844, KEYBOARD_TOP, 336],
    ['ios', 'lift', 844, KEYBOARD_TOP, 336],
    // A view that ends above the keyboard needs nothing; nor does any view without keyboard.
    ['android', 'scroll', 400, KEYBOARD_TOP, 0],
    ['android', 'lift', 844, undefined, 0],
    ['web', 'lift', 844, KEYBOARD_TOP, 0],
    // Fractions of a point from the measurement do not make the view jitter.
    ['android', 'scroll', 760.4, 508.2, 252],
  ] as [OS, KeyboardRoom, number, number | undefined, number][])(
    '%s, %s, view bottom %d, keyboard top %s: %d',
    (os, room, viewBottom, keyboardTop, space) => {
      expect(keyboardSpace({ os, room, viewBottom, keyboardTop })).toBe(space);
    },
  );
});

describe('following the keyboard', () => {
  function follow(os: OS, room: KeyboardRoom, layoutBottom: () => number) {
    const spaces: number[] = [];
    const stop = trackKeyboardSpace({
      os,
      room,
      measure: (done) => done(layoutBottom()),
      onSpace: (space) => spaces.push(space),
    });
    return { spaces, stop };
  }

  test('Android: the form shrinks when the keyboard is shown and grows back when it hides', () => {
    const { spaces, stop } = follow('android', 'scroll', () => 760);
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(KEYBOARD_TOP));
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(KEYBOARD_TOP));
    DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(844));
    expect(spaces).toEqual([252, 0]);
    stop();
  });

  test('iOS: a lifted panel follows the keyboard frame before it moves, measured where it was lifted to', () => {
    let lifted = 0;
    const { spaces, stop } = follow('ios', 'lift', () => 844 - lifted);
    DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(KEYBOARD_TOP));
    lifted = spaces.at(-1) ?? 0;
    // The suggestion bar appears: the keyboard grows by 44 points.
    DeviceEventEmitter.emit('keyboardWillChangeFrame', keyboardEvent(KEYBOARD_TOP - 44));
    lifted = spaces.at(-1) ?? 0;
    DeviceEventEmitter.emit('keyboardWillChangeFrame', keyboardEvent(KEYBOARD_TOP - 44));
    DeviceEventEmitter.emit('keyboardWillHide', keyboardEvent(844));
    expect(spaces).toEqual([336, 380, 0]);
    stop();
  });

  test('a view that has gone hears nothing more, also from a measurement still under way', () => {
    let pending: ((bottom: number) => void) | undefined;
    const spaces: number[] = [];
    const stop = trackKeyboardSpace({
      os: 'android',
      room: 'lift',
      measure: (done) => (pending = done),
      onSpace: (space) => spaces.push(space),
    });
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(KEYBOARD_TOP));
    stop();
    pending?.(844);
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(KEYBOARD_TOP));
    expect(spaces).toEqual([]);
  });
});
