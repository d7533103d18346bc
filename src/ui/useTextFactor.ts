// The factor by which the app enlarges its own texts: the browser's text size on the web;
// 1 on a phone, whose system enlarges every text itself.
import { useSyncExternalStore } from 'react';

import { fontScaleSource } from '../platform/fontScale';

const none = () => 1;

export function useTextFactor(): number {
  return useSyncExternalStore(
    fontScaleSource.subscribe,
    fontScaleSource.enlargesText ? none : fontScaleSource.fontScale,
  );
}
