// What every part of the stand-in shares within one server instance.

/** The stand-in's clock; test mode can move it so token lifetimes and occupancy shift. */
export class Clock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }
}

export type StandInContext = {
  clock: Clock;
  testMode: boolean;
  /** Registers a callback that puts a part of the stand-in back to its seed. */
  onReset(fn: () => void): void;
  /** Runs every registered reset callback. */
  reset(): void;
};

export function createContext(testMode: boolean): StandInContext {
  const resets: (() => void)[] = [];
  const clock = new Clock();
  return {
    clock,
    testMode,
    onReset: (fn) => {
      resets.push(fn);
    },
    reset: () => {
      clock.offsetMs = 0;
      for (const fn of resets) fn();
    },
  };
}

/** Options every route plugin receives. */
export type PluginOptions = { ctx: StandInContext };
