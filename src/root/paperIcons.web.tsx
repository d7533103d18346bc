// The icon set the material components draw with, loaded on first use: its full glyph
// list is large and the app's own screens draw their icons with another set. Metro hands
// this module to react-native-paper in place of the set on the web (metro.config.js).
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/** An icon component that loads its set on first use; an empty box of the icon's size until then. */
export function lazyIconSet(load: () => Promise<{ default: ComponentType<Props> }>) {
  const Icons = lazy(load);
  return function LazyIcon(props: Props) {
    const size = props.size ?? 12;
    return (
      <Suspense fallback={<View testID="icon-placeholder" style={{ width: size, height: size }} />}>
        <Icons {...props} />
      </Suspense>
    );
  };
}

export default lazyIconSet(() => import('@expo/vector-icons/MaterialCommunityIcons'));
