// The error view's icon on the web, drawn as the icon set's own outline (alert-circle-outline)
// in a plain SVG element: the whole app sits under an error boundary, and the page's first
// script should not carry the icon font's loader for it.
import { View } from 'react-native';

import type { AlertIconProps } from './AlertIcon.types';

export type { AlertIconProps } from './AlertIcon.types';

export function AlertIcon({ size, color }: AlertIconProps) {
  return (
    <View style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" style={{ display: 'block' }}>
        <path
          d="M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192z"
          fill="none"
          stroke={color}
          strokeMiterlimit={10}
          strokeWidth={32}
        />
        <path
          d="M250.26 166.05L256 288l5.73-121.95a5.74 5.74 0 00-5.79-6h0a5.74 5.74 0 00-5.68 6z"
          fill="none"
          stroke={color}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth={32}
        />
        <path d="M256 367.91a20 20 0 1120-20 20 20 0 01-20 20z" fill={color} />
      </svg>
    </View>
  );
}
