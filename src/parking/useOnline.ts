// Whether the device has a connection, kept current as it comes and goes.
import { useEffect, useState } from 'react';

import { isConnected, subscribe } from '../platform/netinfo';

export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    isConnected()
      .then((connected) => live && !connected && setOnline(false))
      .catch(() => undefined);
    const stop = subscribe(setOnline);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}
