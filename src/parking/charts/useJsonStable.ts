// Keeps the previous value while a new one has the same JSON content, so memoised
// children see an unchanged refresh as no change at all.
import { useState } from 'react';

export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export function useJsonStable<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable === value || jsonEqual(stable, value)) return stable;
  setStable(value);
  return value;
}
