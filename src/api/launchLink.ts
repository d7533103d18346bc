// The sign-in link the app was launched with, `velix://dezuz/<identifier>`. Its
// identifier goes to the first screen that takes it: the launch choice on a first start,
// else the parking list, so one link never leads twice.
import { getInitialURL } from '../platform/linking';

const LAUNCH_PREFIX = 'velix://dezuz/';

/**
 * The identifier of a launch address `velix://dezuz/<identifier>`, less every colon;
 * undefined for any other address or an empty identifier. Addresses of another form
 * (a development server, a plain web page) carry no identifier.
 */
export function identifierFromLaunchURL(url: string | null | undefined): string | undefined {
  if (!url || !url.toLowerCase().startsWith(LAUNCH_PREFIX)) return undefined;
  const identifier = url.slice(LAUNCH_PREFIX.length).replace(/:/g, '');
  return identifier === '' ? undefined : identifier;
}

let taken = false;

/** The launch link's identifier for the first caller; undefined for later callers and without a link. */
export async function takeLaunchIdentifier(): Promise<string | undefined> {
  if (taken) return undefined;
  taken = true;
  try {
    return identifierFromLaunchURL(await getInitialURL());
  } catch {
    return undefined;
  }
}
