// The navigation of the app. It hides the launch screen when first shown.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { LogBox } from 'react-native';

import { chooseRoot } from './decisions';
import { createLinking } from './linking';
import { RootNavigator } from './RootNavigator';
import { isWeb } from '../platform/os';
import { hideLaunchScreenOnce } from '../platform/splash';
import { useAppSelector } from '../state/hooks';
import { getConsent, getLaunchFlags } from '../state/selectors';
import { palettes, useScheme, type Palette } from '../ui/theme';

// The edit forms hand their save operation to the header through route parameters,
// and the stacks share the operator's route names with their tabs on purpose.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
]);

// The navigation library computes with its colours: it gets them as values.
function navigationTheme(palette: Palette, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.brand,
      background: palette.surface,
      card: palette.surface,
      ...(dark ? { text: palette.text, border: palette.tabBarBorder } : null),
    },
  };
}

const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${title} – VELIX` : 'VELIX';
  },
};

export default function NavigationHost() {
  const consent = useAppSelector(getConsent);
  const app = useAppSelector(getLaunchFlags);
  const choice = chooseRoot(consent, app);

  // The root stack's start is fixed when the consent record becomes filled; later
  // changes of the launch flags do not move it.
  const [start, setStart] = useState<'LaunchPopup' | 'Main' | null>(choice === 'consent' ? null : choice);
  if (choice === 'consent' && start !== null) setStart(null);
  else if (choice !== 'consent' && start === null) setStart(choice);

  // The page's address may choose the first screen only when the app starts at the tabs.
  const [linking] = useState(() => (isWeb ? createLinking(choice === 'Main') : undefined));

  useEffect(() => {
    hideLaunchScreenOnce();
  }, []);

  const scheme = useScheme();
  const theme = useMemo(() => navigationTheme(palettes[scheme], scheme === 'dark'), [scheme]);

  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
      <RootNavigator start={start} />
    </NavigationContainer>
  );
}
