// The favourite star, drawn as a vector so it stays sharp at every text size.
import Svg, { Path } from 'react-native-svg';

import { STAR_PATH, type StarIconProps } from './StarIcon.types';

export function StarIcon({ size, filled, color }: StarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default StarIcon;
