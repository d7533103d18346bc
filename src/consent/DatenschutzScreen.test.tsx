/*
 * Renders the consent screen against a fresh test store and checks how choices, a tapped
 * "Fortfahren" and a tapped detail link reach it through the start handover. The handover outlives
 * a single render, so `show` fills it before rendering and the cleanup empties it after each test.
 * Saved consent is read from the store, unsaved choices from the switches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import DatenschutzScreen from './DatenschutzScreen';
import { handOverConsent, takeConsentHandover, type ConsentHandover } from './startHandover';
import { createTestStore } from '../state/store';

// Jest hoists this call above the imports, so the factory has to load the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The slide-in runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run inside `act` while the fake clock is still installed; their state
  // updates would otherwise be lost or land outside the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Taking the handover discards what a test left behind, so the next one starts without it.
  takeConsentHandover();
});

const PUSH = 'Nutzung von Push-Services';

function show(handover?: Partial<ConsentHandover>) {
  if (handover) handOverConsent(handover);
  const store = createTestStore();
  render(
    <Provider store={store}>
      <DatenschutzScreen />
    </Provider>,
  );
  return store;
}

describe('what the first-start view of the web page handed over', () => {
  test('without a handover the switches start off and nothing is saved', () => {
    const store = show();
    expect(screen.getByRole('switch', { name: PUSH }).props.value).toBe(false);
    expect(store.getState().consent.consent.filled).toBe(false);
  });

  test('the switches set on it are the choices', () => {
    const store = show({ choices: { maps: false, push: true, bugsnag: false } });
    expect(screen.getByRole('switch', { name: PUSH }).props.value).toBe(true);
    // Handed-over choices only preset the switches; `filled` stays false until "Fortfahren" is
    // pressed.
    expect(store.getState().consent.consent.filled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Fortfahren' }));
    expect(store.getState().consent.consent).toEqual({
      filled: true,
      settings: { maps: false, push: true, bugsnag: false },
    });
  });

  test('"Fortfahren" tapped on it saves the choices once the screen is there', () => {
    const store = show({ choices: { maps: true, push: false, bugsnag: true }, proceed: true });
    expect(store.getState().consent.consent).toEqual({
      filled: true,
      settings: { maps: true, push: false, bugsnag: true },
    });
  });

  test('a detail link tapped on it opens that sheet; the handover is taken once', () => {
    show({ details: 'push' });
    expect(screen.getByRole('button', { name: 'Einverstanden' })).toBeTruthy();
    // The screen has already taken the "push" request, so a second take finds `details` null.
    expect(takeConsentHandover().details).toBeNull();
  });
});

test('a tap on the start view in the moment after the screen was created still counts', () => {
  const store = show();
  // Here the handover comes after the render, so the mounted screen itself must react to it.
  act(() => handOverConsent({ choices: { maps: false, push: false, bugsnag: true }, proceed: true }));
  expect(store.getState().consent.consent).toEqual({
    filled: true,
    settings: { maps: false, push: false, bugsnag: true },
  });
});
