import {
  NavigationContext,
  NavigationRouteContext,
  PreventRemoveContext,
} from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { BrowserBackGuard } from './browser_back_guard';

let lastId = 0;

/**
 * The page's own back handling, whatever way the user leaves: while `handles` is true,
 * Android's back button, the back gesture, a header's back and the browser's back run
 * `onBack` (one step back inside the page) and the page stays; otherwise they leave it
 * as usual.
 */
export function usePageBack(handles: boolean, onBack: () => void): void {
  const latest = useRef({ handles, onBack });
  useEffect(() => {
    latest.current = { handles, onBack };
  });

  // Android's back button, also when there is no page beneath to go back to.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.handles) return false;
      latest.current.onBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Every removal of the page by the navigator (gesture, header's back, Android's back).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!latest.current.handles) return;
      event.preventDefault();
      latest.current.onBack();
    });
  }, [navigation]);

  // The native stack turns its swipe back off while the page takes the back.
  const setPreventRemove = useContext(PreventRemoveContext)?.setPreventRemove;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [id] = useState(() => `page-back-${++lastId}`);
  useEffect(() => {
    if (setPreventRemove === undefined || routeKey === undefined) return;
    setPreventRemove(id, routeKey, handles);
    return () => setPreventRemove(id, routeKey, false);
  }, [setPreventRemove, routeKey, id, handles]);

  // The browser's back.
  const guard = useRef<BrowserBackGuard | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const created = new BrowserBackGuard(window, () => latest.current.onBack());
    guard.current = created;
    const stop = created.start();
    created.sync(latest.current.handles);
    return () => {
      stop();
      guard.current = null;
    };
  }, []);
  useEffect(() => guard.current?.sync(handles));
}
