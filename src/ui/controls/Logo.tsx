// The operator's logo, drawn as a vector so it stays sharp at every size.
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../theme';
import type { LogoProps } from './Logo.types';

export type { LogoProps } from './Logo.types';

/**
 * Width over height of the view box, 180 / 50, so a height of 50 gives a width of 180. It must
 * change together with the view box, or the drawing no longer fills its frame.
 */
const RATIO = 3.6;

export function Logo({ height, variant = 'light' }: LogoProps) {
  // The two colours swap roles between the variants: `fg` fills the square and the lettering, `bg`
  // the shape on top of the square. The light variant is thus a white square bearing a shape in
  // the logo colour.
  const fg = variant === 'light' ? colors.white : colors.logo;
  const bg = variant === 'light' ? colors.logo : colors.white;
  return (
    <Svg
      width={height * RATIO}
      height={height}
      viewBox="0 0 180 50"
      accessibilityRole="image"
      accessibilityLabel="VELIX"
    >
      <Rect x="2" y="2" width="46" height="46" rx="10" fill={fg} />
      <Path
        d="M17 38V12h10.5c5.8 0 9.5 3.3 9.5 8.4S33.3 29 27.5 29H23v9h-6zm6-14h4.2c2.4 0 3.8-1.3 3.8-3.5S29.6 17 27.2 17H23v7z"
        fill={bg}
      />
      <SvgText
        x="58"
        y="39"
        fill={fg}
        fontSize="34"
        fontWeight="bold"
        fontFamily="Roboto-Bold, Roboto, sans-serif"
        letterSpacing="2"
      >
        VELIX
      </SvgText>
    </Svg>
  );
}

export default Logo;
