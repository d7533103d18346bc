// Opening a web page after asking whether it can be opened.
import { canOpenURL, openURL } from './linking';
import { log } from './log';

export const CANNOT_OPEN = "Don't know how to open URI: ";

/**
 * Asks whether the address can be opened and opens it; otherwise writes the log line
 * and does nothing else. Never throws: a refusal of the system counts as "cannot open".
 */
export async function openIfPossible(url: string): Promise<boolean> {
  let supported = false;
  try {
    supported = await canOpenURL(url);
  } catch {
    supported = false;
  }
  if (supported) {
    try {
      await openURL(url);
      return true;
    } catch {
      // Reported like an address the system does not know.
    }
  }
  log(CANNOT_OPEN + url);
  return false;
}
