import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen: true while it is, false once it has gone. For an answer that comes
 * after a wait (a permission, a picker, a module fetched) and must not act for a view the user has left.
 */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
