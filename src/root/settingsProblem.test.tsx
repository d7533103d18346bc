/*
 * Checks how the outcome of reading the settings is sorted: a reader that returns gives null, a
 * settings error gives its message, and any other error passes through.
 */
import { render, screen } from '@testing-library/react-native';

import { SettingsProblemView, settingsProblem } from './settingsProblem';
import { buildSettings } from '../api/settings';

test.each([
  ['an HTTPS base', { EXPO_PUBLIC_API_BASE: 'https://parken.example/api/v2/' }, null],
  ['a loopback HTTP base', { EXPO_PUBLIC_PORTAL_BASE: 'http://127.0.0.1:8400/portal/' }, null],
  ['a plain HTTP base elsewhere', { EXPO_PUBLIC_PORTAL_BASE: 'http://portal.example/' }, /HTTPS-Adresse/],
  ['no address at all', { EXPO_PUBLIC_WEBSITE_BASE: 'kein Link' }, /keine gültige Adresse/],
])('%s', (_name, env, expected) => {
  // The settings are built inside the closure, so a throw lands in the `try` of `settingsProblem`
  // instead of failing the test here.
  const problem = settingsProblem(() => buildSettings(env, undefined));
  if (expected === null) expect(problem).toBeNull();
  else expect(problem).toMatch(expected);
});

test('other failures are not taken for a settings problem', () => {
  // Swallowing this error would present a programming mistake as a wrong address.
  expect(() =>
    settingsProblem(() => {
      throw new TypeError('kaputt');
    }),
  ).toThrow('kaputt');
});

test('the view says why the app does not start', () => {
  render(<SettingsProblemView message="Einstellung X: muss eine HTTPS-Adresse sein." />);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Die App kann nicht starten. Einstellung X: muss eine HTTPS-Adresse sein.',
  );
});
