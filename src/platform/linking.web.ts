// Outside addresses in a browser: web pages open in a new tab; other schemes cannot
// be opened. The page's own address is never a launch link: a link is given only as
// the query parameter `link` (for example `?link=velix://dezuz/…`).
import type { LinkingApi } from './linking.types';

const WEB_PAGE = /^https?:\/\//i;

export const canOpenURL: LinkingApi['canOpenURL'] = async (url) => WEB_PAGE.test(url);

export const openURL: LinkingApi['openURL'] = async (url) => {
  if (!WEB_PAGE.test(url)) throw new Error(`Don't know how to open URI: ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
};

// Read when the app starts: the navigation replaces the page's address soon after.
const launchLink =
  typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('link') || null;

export const getInitialURL: LinkingApi['getInitialURL'] = async () => launchLink;
