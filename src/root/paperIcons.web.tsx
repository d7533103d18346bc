// The icon set the material components draw with, loaded on first use: its full glyph
// list is large and the app's own screens draw their icons with another set. Metro hands
// this module to react-native-paper in place of the set on the web (metro.config.js).
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { retryableLazy } from '../ui/lazyLoad';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/** Shows `fallback` in place of an icon whose set could not be loaded. */
class IconBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * An icon component that loads its set on first use; an empty box of the icon's size until
 * then, and also when the set cannot be loaded (offline): an icon drawn later tries again.
 */
export function lazyIconSet(load: () => Promise<{ default: ComponentType<Props> }>) {
  const icons = retryableLazy(load);
  return function LazyIcon(props: Props) {
    const size = props.size ?? 12;
    const placeholder = <View testID="icon-placeholder" style={{ width: size, height: size }} />;
    icons.retry();
    const Icons = icons.Component;
    return (
      <IconBoundary fallback={placeholder}>
        <Suspense fallback={placeholder}>
          <Icons {...props} />
        </Suspense>
      </IconBoundary>
    );
  };
}

export default lazyIconSet(() => import('@expo/vector-icons/MaterialCommunityIcons'));
