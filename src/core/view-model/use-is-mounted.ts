import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: an awaited answer that arrives after the page has
 * gone must not close it again, fill it or start a follow-up.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
