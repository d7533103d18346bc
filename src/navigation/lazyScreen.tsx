// A screen whose code loads when it is first shown, with the loading view meanwhile, or
// ahead of that (`preload`): a screen whose code has arrived is drawn at once. When the
// code cannot be loaded (offline) or the screen fails, the error view takes its place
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

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts loading the screen's code ahead of its first visit; resolves when it is there. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { underTransparentHeader = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  const screen = retryableLazy(load);
  const Frame = underTransparentHeader ? UnderHeader : Plain;
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    // Fixed for the screen's life, so a load finishing while it is shown swaps nothing.
    const [Ready] = useState(() => screen.loaded);
    const Screen = Ready ?? screen.Component;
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
        {Ready ? (
          <Screen {...props} />
        ) : (
          <Suspense
            fallback={
              <Frame>
                <LoadingView />
              </Frame>
            }
          >
            <Screen {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  LazyScreen.preload = screen.preload;
  return LazyScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.brand },
});
