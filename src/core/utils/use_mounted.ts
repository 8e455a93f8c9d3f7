import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling component is on screen: a late answer checks it before acting. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
