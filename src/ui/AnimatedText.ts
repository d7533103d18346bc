// The app's own Text for animated styles: it follows the browser's text size as every
// other text does.
import { Animated } from 'react-native';

import Text from './Text';

const AnimatedText = Animated.createAnimatedComponent(Text);

export default AnimatedText;
