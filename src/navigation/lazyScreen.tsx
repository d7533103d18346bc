// A screen whose code loads when it is first shown, with the loading view meanwhile.
import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import LoadingView from '../ui/LoadingView';

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const Screen = lazy(load) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
