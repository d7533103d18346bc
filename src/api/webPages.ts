// Addresses of the operator's web pages.
import { getSettings } from './settings';

export type WebPagePath = 'datenschutz' | 'impressum' | 'kundenantrag?campaign=standard';

/** The operator website base followed by the page's path. */
export function websitePage(path: WebPagePath): string {
  return `${getSettings().website}${path}`;
}

/** An address as shown to the user: without its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
