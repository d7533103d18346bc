import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { RestoreGate } from './RestoreGate';

/** A persistor as far as the gate looks at it: its bootstrapped flag and its listeners. */
function fakePersistor(bootstrapped: boolean) {
  let state = { bootstrapped, registry: [] as string[] };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish };
}

/** Layout effects in the order they ran: a parent's runs after its children's of the same commit. */
const effects: string[] = [];

function App() {
  useLayoutEffect(() => {
    effects.push('app');
  }, []);
  return <Text>App</Text>;
}

function Parent({ persistor }: { persistor: Persistor }) {
  useLayoutEffect(() => {
    effects.push('parent');
  }, []);
  return (
    <RestoreGate persistor={persistor}>
      <App />
    </RestoreGate>
  );
}

describe('RestoreGate', () => {
  it('draws the app in its first commit when the restore has already finished', () => {
    const { persistor } = fakePersistor(true);
    effects.length = 0;
    render(<Parent persistor={persistor} />);
    // Drawn in the same commit as the gate, not in one after it.
    expect(effects).toEqual(['app', 'parent']);
  });

  it('draws nothing until the restore finishes, then the app', () => {
    const { persistor, finish } = fakePersistor(false);
    render(
      <RestoreGate persistor={persistor}>
        <Text>App</Text>
      </RestoreGate>,
    );
    expect(screen.queryByText('App')).toBeNull();
    act(finish);
    expect(screen.getByText('App')).toBeTruthy();
  });
});
