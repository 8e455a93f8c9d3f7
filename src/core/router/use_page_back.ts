import {
  NavigationContext,
  NavigationRouteContext,
  PreventRemoveContext,
} from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { dismissTopSheet } from '../widgets/open_sheets';
import { BrowserBackGuard, entryKey } from './browser_back_guard';
import { isBackAction } from './is_back_action';
import { OpeningEntryContext } from './lazy_page';

let lastId = 0;

/** Runs `then` once the browser's address is no longer `before` (or after a second). */
function whenAddressLeaves(before: string, then: () => void, triesLeft = 60): void {
  if (window.location.href !== before || triesLeft === 0) then();
  else setTimeout(() => whenAddressLeaves(before, then, triesLeft - 1), 16);
}

/** The page's own moves that must get past its back handling. */
export interface PageBack {
  /** Leaves the page through `go` (a close, a pop, a redirect), past the page's back rule. */
  leave(go: () => void): void;
  /** Changes the page's address through `change` (its parameters), the page staying shown. */
  changeAddress(change: () => void): void;
}

/**
 * The page's own back handling, whatever way the user goes back: while `handles` is true,
 * Android's back button, the back gesture, a header's back and the browser's back run
 * `onBack` (one step back inside the page, a question…) and the page stays; otherwise they
 * leave it as usual. A sheet open over the page takes the browser's back first, as it
 * takes Android's. Other removals of the page (a redirect clearing the stack) go through.
 */
export function usePageBack(handles: boolean, onBack: (page: PageBack) => void): PageBack {
  const leaving = useRef(false);
  const latest = useRef({ handles, onBack });
  const guard = useRef<BrowserBackGuard | null>(null);
  /** Set while the page's address changes: the extra entry waits for the new address. */
  const moving = useRef(false);
  const wants = () => latest.current.handles && !leaving.current && !moving.current;
  const [page] = useState<PageBack>(() => ({
    leave(go) {
      leaving.current = true;
      if (guard.current === null) go();
      else guard.current.onOwnEntry(go, false);
    },
    changeAddress(change) {
      const shown = guard.current;
      if (shown === null) {
        change();
        return;
      }
      moving.current = true;
      shown.onOwnEntry(() => {
        const before = window.location.href;
        change();
        // The navigator writes the new address a little later: the extra entry goes
        // back over it once it is there.
        whenAddressLeaves(before, () => {
          moving.current = false;
          guard.current?.sync(wants());
        });
      }, false);
    },
  }));
  useEffect(() => {
    latest.current = { handles, onBack };
  });

  // Android's back button, also when there is no page beneath to go back to; a page
  // covered by another leaves it to the one shown.
  const shownRef = useRef(true);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.handles || leaving.current || !shownRef.current) return false;
      latest.current.onBack(page);
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  // Every going back by the navigator (gesture, header's back, Android's back).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!latest.current.handles || leaving.current || !isBackAction(event.data.action)) return;
      event.preventDefault();
      latest.current.onBack(page);
    });
  }, [navigation, page]);

  // The native stack turns its swipe back off while the page takes the back.
  const setPreventRemove = useContext(PreventRemoveContext)?.setPreventRemove;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [id] = useState(() => `page-back-${++lastId}`);
  useEffect(() => {
    if (setPreventRemove === undefined || routeKey === undefined) return;
    setPreventRemove(id, routeKey, handles);
    return () => setPreventRemove(id, routeKey, false);
  }, [setPreventRemove, routeKey, id, handles]);

  // A page opened over this one owns the browser's history while it is shown.
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  // The browser's back.
  const opened = useContext(OpeningEntryContext);
  const [firstEntry] = useState(() =>
    Platform.OS === 'web' && typeof window !== 'undefined'
      ? (opened ?? { state: window.history.state as unknown }).state
      : undefined,
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const opening = {
      key: entryKey(firstEntry),
      settleMs: 300,
      later: (run: () => void, ms: number) => void setTimeout(run, ms),
    };
    const created = new BrowserBackGuard(
      window,
      () => {
        if (!dismissTopSheet()) latest.current.onBack(page);
      },
      opening,
    );
    guard.current = created;
    const stop = created.start();
    created.sync(wants());
    return () => {
      stop();
      guard.current = null;
    };
  }, [page, firstEntry]);
  useEffect(() => {
    shownRef.current = focused;
    guard.current?.setOnTop(focused);
    guard.current?.sync(wants());
  });

  return page;
}
