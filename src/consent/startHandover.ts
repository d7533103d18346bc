// What the person did on the web page's first-start view before the app proper took over:
// switches set, a detail link tapped, "Fortfahren" tapped, and when the sheet began to
// slide in. The consent screen takes it over when it is created, so nothing is lost and
// the sheet does not slide in twice.
import { defaultConsentRecord, type ConsentKey, type ConsentSettings } from '../model/consent';

export type ConsentHandover = {
  choices: ConsentSettings;
  /** The key whose detail sheet is to be open. */
  details: ConsentKey | null;
  /** "Fortfahren" was tapped. */
  proceed: boolean;
  /** `Date.now()` when the sheet began to slide in, if it was drawn. */
  slideStartedAt: number | undefined;
};

const none = (): ConsentHandover => ({
  choices: defaultConsentRecord.settings,
  details: null,
  proceed: false,
  slideStartedAt: undefined,
});

let pending = none();
let listener: ((handover: ConsentHandover) => void) | null = null;

export function handOverConsent(change: Partial<ConsentHandover>): void {
  pending = { ...pending, ...change };
  // The screen may already be there while the start view is still on the page.
  if (listener && (change.choices || change.proceed || change.details)) listener(takeConsentHandover());
}

/** The handover, once; later calls get the plain start. */
export function takeConsentHandover(): ConsentHandover {
  const taken = pending;
  pending = none();
  return taken;
}

/** Hands what is done on the start view after the screen was created to `take`. */
export function followConsentHandover(take: (handover: ConsentHandover) => void): () => void {
  listener = take;
  return () => {
    if (listener === take) listener = null;
  };
}
