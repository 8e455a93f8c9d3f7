import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Offers the system back gesture to `onBack` first: when it answers true the gesture is
 * consumed; when it answers false the navigation goes back as usual.
 */
export function useBackInterceptor(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
