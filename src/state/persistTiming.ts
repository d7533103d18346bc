// Durations of restore, serialisation and writes in the performance timeline, where the
// platform has one (the persistence benchmark reads them in the browser).
type Timeline = { now(): number; measure(name: string, options: { start: number; end: number }): unknown };

const timeline: Timeline | null =
  typeof performance !== 'undefined' &&
  typeof performance.now === 'function' &&
  typeof performance.measure === 'function'
    ? (performance as unknown as Timeline)
    : null;

export const timeNow = (): number => timeline?.now() ?? 0;

/** Records `name` as lasting from `start` until now. */
export function measureSince(name: string, start: number): void {
  if (!timeline) return;
  try {
    timeline.measure(name, { start, end: timeline.now() });
  } catch {
    // A timeline without measure options: nothing is recorded.
  }
}

/** JSON.stringify, recorded as `velix:serialise`. */
export function timedStringify(value: unknown): string {
  const start = timeNow();
  const text = JSON.stringify(value);
  measureSince('velix:serialise', start);
  return text;
}
