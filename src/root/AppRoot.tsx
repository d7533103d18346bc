// The app proper: the store for everything below it, the saved-state gate, and, once the
// restore has finished, the status bar, the controllers, the option sheet, the material
// theme and the navigation. (On the web, Root.web.tsx loads it after the first paint.)
import { useMemo, useState, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../platform/splash';
import { Controllers } from './Controllers';
import { exposeForBrowserTests } from './e2eHook';
import { flushOnBackground } from './flushOnBackground';
import { RestoreGate } from './RestoreGate';
import { SettingsProblemView, settingsProblem } from './settingsProblem';
import { persistor, store } from './storePair';
import UpdateNotice from './UpdateNotice';
import { useAppFonts } from './useAppFonts';
import { preloadFirstTap } from '../navigation/firstTap';
import NavigationHost from '../navigation/NavigationHost';
import { foldEarlyParkingObjects } from '../parking/service';
import { setAlertLook } from '../platform/alert';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { OptionSheetProvider } from '../ui/controls/OptionSheet';
import { colors, palettes, useScheme } from '../ui/theme';

export { persistor, preloadFirstTap, store };

/**
 * Resolves once the restore has finished and the page's early list request is folded
 * into the state: then the app can take the place of the web start view (the list or
 * the consent screen) without a frame of its own loading states.
 */
export function restoredForStartView(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      void store.dispatch(foldEarlyParkingObjects());
      resolve();
    };
    if (persistor.getState().bootstrapped) return done();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      done();
    });
  });
}

exposeForBrowserTests(store);
setAlertLook({
  scrim: colors.scrim,
  surface: colors.surface,
  shadow: colors.textShadow,
  title: colors.bodyText,
  text: colors.text,
  button: colors.brandDark,
});
flushOnBackground(persistor);
const unsafeSetting = settingsProblem();

/** Shows nothing (the launch screen stays) until the fonts are ready; the web does not wait. */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

/** The material components' theme: their own light default, or dark in the app's colours. */
function useMaterialTheme() {
  const scheme = useScheme();
  return useMemo(() => {
    if (scheme !== 'dark') return undefined;
    const palette = palettes.dark;
    return {
      ...MD3DarkTheme,
      colors: {
        ...MD3DarkTheme.colors,
        primary: palette.brandText,
        background: palette.surface,
        surface: palette.surface,
        onSurface: palette.text,
        onSurfaceVariant: palette.dimText,
        outline: palette.inputOutline,
      },
    };
  }, [scheme]);
}

export function RootContent() {
  const materialTheme = useMaterialTheme();
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={colors.brandDark} />
      <Controllers />
      {/* Insets reach the option sheet and the material components' overlays too. */}
      <SafeAreaProvider initialMetrics={safeArea}>
        <OptionSheetProvider>
          <PaperProvider theme={materialTheme}>
            <NavigationHost />
            <UpdateNotice />
          </PaperProvider>
        </OptionSheetProvider>
      </SafeAreaProvider>
    </>
  );
}

export default function Root() {
  if (unsafeSetting) return <SettingsProblemView message={unsafeSetting} />;
  return (
    <Provider store={store}>
      {/* The faces load while the saved state is restored. */}
      <FontGate>
        <RestoreGate persistor={persistor}>
          <RootContent />
        </RestoreGate>
      </FontGate>
    </Provider>
  );
}
