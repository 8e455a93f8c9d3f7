/**
 * The connectivity provider for views. The root view mounts one `ConnectivityScope` around
 * everything that shows pages (the offline-banner host, the buttons needing the network and
 * `RefreshOnReconnect` read it); tests mount it with a provider over fake probes.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ConnectivityProvider } from '../network/connectivity_provider';

const _ConnectivityContext = createContext<ConnectivityProvider | null>(null);

/**
 * Offers the application-wide connectivity provider to every view below. The root view
 * mounts it once around the pages: `<ConnectivityScope provider={sl.get(ConnectivityProvider)}>`.
 */
export function ConnectivityScope({
  provider,
  children,
}: {
  provider: ConnectivityProvider;
  children: ReactNode;
}) {
  return <_ConnectivityContext.Provider value={provider}>{children}</_ConnectivityContext.Provider>;
}

/** The nearest provider, without listening to it; null when none is mounted above. */
export function useConnectivity(): ConnectivityProvider | null {
  return useContext(_ConnectivityContext);
}

const _noSubscription = () => () => undefined;
const _noVersion = () => 0;

/**
 * The nearest provider, re-rendering the caller at each of its notifications while
 * `listen` is true; with `listen` false nothing is subscribed.
 */
export function useConnectivityListening(listen = true): ConnectivityProvider | null {
  const provider = useContext(_ConnectivityContext);
  const active = listen && provider !== null;
  const subscribe = useCallback(
    (listener: () => void) => (active ? provider.subscribe(listener) : _noSubscription()),
    [active, provider],
  );
  const version = active ? provider.getVersion : _noVersion;
  useSyncExternalStore(subscribe, version, version);
  return provider;
}
