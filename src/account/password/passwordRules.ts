// Decisions of the password screens that draw nothing.
import type { ErrorRecord } from '../../model/account';
import { buildErrorMessage } from '../edit/errors';
import { CHANGE_REFUSED } from '../texts';

/** The server's placeholder for a field without a message of its own. */
const NO_MESSAGE = 'error';

/**
 * The alert text of a refused login-data change: the first message of every key, in
 * the record's order, each followed by a line break; "error" placeholders are left out.
 * A refusal with nothing else to say reads as the general refusal.
 */
export function errorText(errors: ErrorRecord | null | undefined): string {
  return buildErrorMessage(errors, (message) => message === NO_MESSAGE) || CHANGE_REFUSED;
}

export type WatchedLogin = { isLoggedIn: boolean; reset: unknown };

/**
 * The header watcher: a demand that arises while signed in (a `reset` mark that differs
 * from the one seen last) opens the forced change. Every change is remembered, so a
 * demand that returns after a finished change opens it again.
 */
export function demandArose(lastSeen: unknown, now: WatchedLogin): boolean {
  return now.isLoggedIn && typeof now.reset === 'string' && now.reset !== '' && now.reset !== lastSeen;
}
