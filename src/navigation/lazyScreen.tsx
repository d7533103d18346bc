// A screen whose code loads when it is first shown, with the loading view meanwhile. When
// the code cannot be loaded (offline) or the screen fails, the error view takes its place
// inside the navigator, so header and tab bar stay usable; "Erneut versuchen" loads again.
import { useHeaderHeight } from '@react-navigation/elements';
import { Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportCaughtError } from '../services/caughtErrors';
import ErrorBoundary, { UNEXPECTED_ERROR_TEXT } from '../ui/ErrorBoundary';
import { LoadError, retryableLazy } from '../ui/lazyLoad';
import LoadingView from '../ui/LoadingView';
import { colors } from '../ui/theme';

export const LOAD_FAILED_TEXT =
  'Diese Ansicht konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';
export { UNEXPECTED_ERROR_TEXT };

export function screenErrorText(error: Error): string {
  return error instanceof LoadError ? LOAD_FAILED_TEXT : UNEXPECTED_ERROR_TEXT;
}

/** A failed load says nothing new; an error of the screen itself is reported. */
function reportScreenError(error: Error): void {
  if (!(error instanceof LoadError)) reportCaughtError(error);
}

/**
 * Below a transparent header (the detail page's, meant to lie over its picture) the loading
 * and error views keep a header-high band in the brand colour, so its white back arrow shows.
 */
function UnderHeader({ children }: { children: ReactNode }) {
  const height = useHeaderHeight();
  return (
    <View style={styles.frame}>
      <View style={[styles.band, { height }]} />
      {children}
    </View>
  );
}

const Plain = ({ children }: { children: ReactNode }) => children;

export type LazyScreenOptions = { underTransparentHeader?: boolean };

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { underTransparentHeader = false }: LazyScreenOptions = {},
): FunctionComponent<P> {
  const screen = retryableLazy(load);
  const Frame = underTransparentHeader ? UnderHeader : Plain;
  return function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const Screen = screen.Component;
    return (
      <ErrorBoundary
        textFor={screenErrorText}
        onError={reportScreenError}
        onRetry={() => {
          screen.retry();
          setAttempt((n) => n + 1);
        }}
        frame={(view) => <Frame>{view}</Frame>}
      >
        <Suspense
          fallback={
            <Frame>
              <LoadingView />
            </Frame>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.brand },
});
