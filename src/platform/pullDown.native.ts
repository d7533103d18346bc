// Phones pull lists down with the list's own refresh control.
import type { PullDownApi } from './pullDown.types';

export const onPullDown: PullDownApi['onPullDown'] = () => () => undefined;
