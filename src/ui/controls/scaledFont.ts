// Font sizes scaled by `fontScale`, never below half their nominal size: at large
// system settings the factor reaches 0, which would leave no text at all.
import { fontScale } from '../theme';

export function scaledFont(size: number): number {
  return Math.round(size * Math.max(fontScale, 0.5) * 100) / 100;
}
