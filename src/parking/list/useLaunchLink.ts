// The launch link `velix://dezuz/<identifier>` hands the identifier to the login screen,
// unless the launch choice took it first; addresses that reach the running app are not
// handled.
import { useEffect } from 'react';

import { takeLaunchIdentifier } from '../../api/launchLink';

/** `openLogin` is called with the identifier when the launch link carries one. */
export function useLaunchLink(openLogin: (identifier: string) => void): void {
  useEffect(() => {
    let open = true;
    void takeLaunchIdentifier().then((identifier) => {
      if (open && identifier) openLogin(identifier);
    });
    return () => {
      open = false;
    };
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
