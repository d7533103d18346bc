/*
 * Checks the pure decision functions with plain values, without rendering or a store. Tables cover
 * the choice of the root, the account routes and the launch-flow title, and the sheet's entries
 * are compared by their labels. Order matters in the list checks, since the first account route is
 * where the stack starts.
 */
import { accountRoutes, chooseRoot, launchFlowTitle, mehrOptions, MEHR_OPTIONS } from './decisions';

/**
 * Only the filled flag varies, because chooseRoot does not look at the settings.
 */
const record = (filled: boolean) => ({ filled, settings: { maps: false, push: false, bugsnag: false } });

describe('choice of the root', () => {
  test.each([
    ['nothing chosen yet', record(false), { hasSeenLaunchLoginScreen: false }, 'consent'],
    ['not filled, launch choice seen', record(false), { hasSeenLaunchLoginScreen: true }, 'consent'],
    ['filled, launch choice not seen', record(true), { hasSeenLaunchLoginScreen: false }, 'LaunchPopup'],
    ['filled, launch flags missing', record(true), {}, 'LaunchPopup'],
    ['filled, no app record', record(true), undefined, 'LaunchPopup'],
    ['filled, launch choice seen', record(true), { hasSeenLaunchLoginScreen: true }, 'Main'],
    [
      'filled, in the launch flow, seen',
      record(true),
      { hasSeenLaunchLoginScreen: true, isInLaunchFlow: true },
      'Main',
    ],
  ] as const)('%s → %s', (_name, consent, app, expected) => {
    expect(chooseRoot(consent, app)).toBe(expected);
  });

  test('a wrongly typed filled flag never counts as filled', () => {
    // The cast gets a string past the type, as restored data might hold one. 'true' is truthy, so
    // a loose check would let it pass; chooseRoot compares with the boolean true.
    const restored = { filled: 'true', settings: {} } as unknown as Parameters<typeof chooseRoot>[0];
    expect(chooseRoot(restored, { hasSeenLaunchLoginScreen: true })).toBe('consent');
  });
});

describe('routes of the account stack', () => {
  // These close the list in every login state, in this order.
  const always = [
    'MeineVELIX',
    'EditPersonalInformation',
    'EditPaymentInformation',
    'EditSecurityInformation',
  ];
  test.each([
    [
      'signed out',
      { isLoggedIn: false, reset: null },
      ['MeineVELIXLogin', 'MeineVELIXPassword', 'MeineVELIXAntrag'],
    ],
    [
      'signed out with a stale reset mark',
      { isLoggedIn: false, reset: 'password' },
      ['MeineVELIXLogin', 'MeineVELIXPassword', 'MeineVELIXAntrag'],
    ],
    [
      'signed in with a demanded password change',
      { isLoggedIn: true, reset: 'password' },
      ['MeineVELIXPasswordReset'],
    ],
    ['signed in', { isLoggedIn: true, reset: false }, []],
    ['signed in, reset unknown', { isLoggedIn: true, reset: null }, []],
  ] as const)('%s', (_name, user, first) => {
    // toEqual compares order and length too, so an extra route fails as well. In the stale-mark
    // row the signed-out branch is taken first and reset is never read.
    expect(accountRoutes(user)).toEqual([...first, ...always]);
  });
});

test.each([
  [true, ' '],
  [false, 'Meine VELIX'],
  [undefined, 'Meine VELIX'],
])('launch-flow title while in the flow = %s', (inFlow, title) => {
  // An undefined flag counts as not being in the flow.
  expect(launchFlowTitle(inFlow)).toBe(title);
});

describe('entries of the "Mehr" sheet', () => {
  test('signed out: four entries, "Abbrechen" fourth', () => {
    // The keys are mapped to their labels, so the check covers both the order and the wording.
    expect(mehrOptions(false).map((c) => MEHR_OPTIONS[c])).toEqual([
      'Datenschutzerklärung',
      'Impressum',
      'Datenschutzeinstellungen',
      'Abbrechen',
    ]);
  });
  test('signed in: five entries, "Abmelden" fourth', () => {
    expect(mehrOptions(true).map((c) => MEHR_OPTIONS[c])).toEqual([
      'Datenschutzerklärung',
      'Impressum',
      'Datenschutzeinstellungen',
      'Abmelden',
      'Abbrechen',
    ]);
  });
});
