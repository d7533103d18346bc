// The operator's logo on the web: the same drawing as Logo.tsx as a plain SVG element,
// so the first screen draws it without the vector-drawing package.
import type { LogoProps } from './Logo.types';
import { colors, fonts } from '../theme';

export type { LogoProps } from './Logo.types';

const RATIO = 3.6;

export function Logo({ height, variant = 'light' }: LogoProps) {
  const fg = variant === 'light' ? colors.white : colors.logo;
  const bg = variant === 'light' ? colors.logo : colors.white;
  return (
    <svg
      width={height * RATIO}
      height={height}
      viewBox="0 0 180 50"
      role="img"
      aria-label="VELIX"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect x="2" y="2" width="46" height="46" rx="10" fill={fg} />
      <path
        d="M17 38V12h10.5c5.8 0 9.5 3.3 9.5 8.4S33.3 29 27.5 29H23v9h-6zm6-14h4.2c2.4 0 3.8-1.3 3.8-3.5S29.6 17 27.2 17H23v7z"
        fill={bg}
      />
      <text x="58" y="39" fill={fg} fontSize="34" fontWeight="bold" fontFamily={fonts.bold} letterSpacing="2">
        VELIX
      </text>
    </svg>
  );
}

export default Logo;
