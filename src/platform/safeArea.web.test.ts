/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './safeArea.web';

// An inset that does not parse to a number falls back to 0; equal child counts show that the probe
// was removed.
test('measures metrics at once (the provider then draws the app in its first commit) and leaves no probe behind', () => {
  const before = document.body.childElementCount;
  const metrics = initialSafeAreaMetrics();
  expect(metrics?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  expect(metrics?.frame).toMatchObject({ x: 0, y: 0 });
  expect(document.body.childElementCount).toBe(before);
});
