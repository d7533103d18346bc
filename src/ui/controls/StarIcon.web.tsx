// The favourite star on the web: the same drawing as StarIcon.tsx as a plain SVG element,
// so the list's first cards draw it without the vector-drawing package.
import { STAR_PATH, type StarIconProps } from './StarIcon.types';

export function StarIcon({ size, filled, color }: StarIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export default StarIcon;
