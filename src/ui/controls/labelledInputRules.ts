// Decisions of the labelled input that do not draw anything.
import type { KeyboardTypeOptions } from 'react-native';

/** An unmasked field on Android offers the keyboard without suggestions. */
export function keyboardTypeFor(os: string, secureTextEntry: boolean): KeyboardTypeOptions {
  return secureTextEntry || os !== 'android' ? 'default' : 'visible-password';
}

/**
 * The label shows while the field is empty, focused or not. It also hides when the
 * field holds text without the focus: it lies over the text and would hide it.
 */
export function labelVisible(_focused: boolean, value: string | undefined): boolean {
  return (value ?? '').length === 0;
}

/** Horizontal offsets of the label along the focus value 0 → 0.5 → 0.51 → 1. */
export function labelOffsets(start: number): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: [0, 0.5, 0.51, 1], outputRange: [start, 2 * start, 0, start] };
}
