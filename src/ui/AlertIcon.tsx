// The exclamation mark in a circle of the error view.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { AlertIconProps } from './AlertIcon.types';

export type { AlertIconProps } from './AlertIcon.types';

export function AlertIcon({ size, color }: AlertIconProps) {
  return <Ionicons name="alert-circle-outline" size={size} color={color} />;
}
