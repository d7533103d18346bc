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

export const getInitialURL: LinkingApi['getInitialURL'] = async () => {
  if (typeof window === 'undefined') return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link ? link : null;
};
