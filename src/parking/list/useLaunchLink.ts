// The launch address `velix://dezuz/<identifier>` hands the identifier to the login
// screen, once per screen; addresses that reach the running app are not handled.
import { useEffect } from 'react';

import { identifierFromLaunchURL } from './model';
import { getInitialURL } from '../../platform/linking';

/** `openLogin` is called with the identifier when the launch address carries one. */
export function useLaunchLink(openLogin: (identifier: string) => void): void {
  useEffect(() => {
    let open = true;
    getInitialURL()
      .then((url) => {
        const identifier = identifierFromLaunchURL(url);
        if (open && identifier) openLogin(identifier);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
