// Work that can wait until the system has nothing else to do: after the first screens have
// been drawn and the first taps answered, but at the latest after `timeoutMs`.
type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once when idle (or after `timeoutMs`); returns the cancel. */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const scope = globalThis as IdleGlobal;
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(work, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  // Without idle callbacks (Safari): once the current work and the next frames are done.
  const timer = setTimeout(work, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}
