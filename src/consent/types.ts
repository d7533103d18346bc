/**
 * Names the consent keys and shapes the record around them.
 */
export type ConsentKey = 'maps' | 'push' | 'bugsnag';

export type ConsentSettings = Record<ConsentKey, boolean>;

export type ConsentRecord = {
  filled: boolean;
  settings: ConsentSettings;
};
