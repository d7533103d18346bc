// Phones: the window's safe-area metrics as the system reported them at start.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
