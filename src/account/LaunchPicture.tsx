// The launch picture: a parking garage with a free bay, drawn as a vector.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { fonts } from '../ui/theme';

/**
 * All shapes are placed in a fixed 320 by 240 drawing area; `width` and `height` only set the box
 * it is fitted into. The proportions are kept and the drawing is centred, so a box of 360 by 400
 * scales by 1.125 and shows it 360 by 270, with 65 free above and below.
 */
export function LaunchPicture({ width, height }: { width: number; height: number }) {
  // Later shapes cover earlier ones, so the order matters: the sign overlaps the building's upper
  // right corner and the car its lower edge. The two accessibility props keep the decoration away
  // from screen readers, one on iOS and the other on Android.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 320 240"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx="160" cy="120" r="110" fill="#fff" opacity="0.12" />
      <G>
        <Rect x="70" y="60" width="180" height="130" rx="8" fill="#fff" opacity="0.95" />
        <Rect x="70" y="60" width="180" height="26" rx="8" fill="#3A5998" />
        <Rect x="86" y="100" width="44" height="28" rx="4" fill="#EBEFF8" />
        <Rect x="138" y="100" width="44" height="28" rx="4" fill="#a1bf36" />
        <Rect x="190" y="100" width="44" height="28" rx="4" fill="#EBEFF8" />
        <Rect x="86" y="140" width="44" height="28" rx="4" fill="#EBEFF8" />
        <Rect x="138" y="140" width="44" height="28" rx="4" fill="#EBEFF8" />
        <Rect x="190" y="140" width="44" height="28" rx="4" fill="#a1bf36" />
        <SvgText x="160" y="79" fill="#fff" fontFamily={fonts.bold} fontSize="15" textAnchor="middle">
          PARKHAUS
        </SvgText>
      </G>
      <G>
        <Rect x="232" y="24" width="56" height="56" rx="12" fill="#3A5998" stroke="#fff" strokeWidth="4" />
        <Path
          d="M250 68V36h12c7 0 11 4 11 10s-4 10-11 10h-5v12h-7zm7-18h4.5c3 0 4.5-1.5 4.5-4s-1.5-4-4.5-4H257v8z"
          fill="#fff"
        />
      </G>
      <G>
        <Path
          d="M96 206c0-12 8-22 20-24l14-14c4-4 9-6 15-6h34c6 0 11 2 15 6l14 14c12 2 20 12 20 24v8H96v-8z"
          fill="#324b72"
        />
        <Circle cx="128" cy="214" r="12" fill="#222" />
        <Circle cx="200" cy="214" r="12" fill="#222" />
        <Rect x="140" y="172" width="48" height="12" rx="3" fill="#EBEFF8" opacity="0.8" />
      </G>
    </Svg>
  );
}
