import { useEffect, useMemo, useRef } from 'react';

/** Tells late work (an answer, a timer) whether the screen that started it is still open. */
export interface ScreenContext {
  isMounted(): boolean;
}

export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
