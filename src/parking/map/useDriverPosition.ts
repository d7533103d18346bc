// The driver's position while the map is shown: asked for once when the map is created,
// followed until it closes. After a refusal it is asked for again only when the driver
// presses "Mein Standort" (`locate`).
import { useCallback, useEffect, useRef, useState } from 'react';

import { requestLocationPermission, watchPosition, type Position } from '../../platform/location';

export const PERMISSION_TEXTS = {
  title: 'Anzeige Ihre Standorts',
  message: 'Um Ihren Standort anzeigen zu lassen, brauchen wir Ihre Berechtigung.',
  button: 'OK',
};

export type DriverPosition = {
  position: Position | undefined;
  /** The position was refused or cannot be had. */
  refused: boolean;
  /**
   * Follows the position, asking again where it was refused. Resolves true with the first
   * position, false when it is refused or cannot be had.
   */
  locate(): Promise<boolean>;
};

export function useDriverPosition(): DriverPosition {
  const [position, setPosition] = useState<Position | undefined>();
  const [refused, setRefused] = useState(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const closed = useRef(false);
  // Presses of "Mein Standort" waiting for the answer of the system.
  const waiting = useRef<((located: boolean) => void)[]>([]);

  const settle = useCallback((located: boolean) => {
    const answers = waiting.current;
    waiting.current = [];
    for (const answer of answers) answer(located);
  }, []);

  const start = useCallback(
    (allowed: boolean): void => {
      if (closed.current) return;
      if (!allowed) {
        setRefused(true);
        settle(false);
        return;
      }
      if (stop.current) return;
      stop.current = watchPosition(
        (next) => {
          setRefused(false);
          setPosition(next);
          settle(true);
        },
        () => {
          stop.current?.();
          stop.current = undefined;
          setRefused(true);
          settle(false);
        },
      );
    },
    [settle],
  );
  const follow = useCallback(() => requestLocationPermission(PERMISSION_TEXTS).then(start), [start]);

  useEffect(() => {
    closed.current = false;
    void follow();
    return () => {
      closed.current = true;
      stop.current?.();
      stop.current = undefined;
      settle(false);
    };
  }, [follow, settle]);

  const locate = useCallback((): Promise<boolean> => {
    if (position && !refused) return Promise.resolve(true);
    const answer = new Promise<boolean>((resolve) => waiting.current.push(resolve));
    void follow();
    return answer;
  }, [follow, position, refused]);
  return { position, refused, locate };
}
