import { useCallback, useEffect, useRef } from 'react';

/** A check that the component is still shown, for use after every wait. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
