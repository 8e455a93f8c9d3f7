import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { useConnectivity } from './connectivity_scope';

/**
 * Reloads a page's data each time the connectivity provider reports the service back
 * after an outage. It registers with the nearest provider while mounted (without
 * listening to it) and shows its child unchanged; without a provider it never reloads.
 * The reload it starts is not awaited.
 */
export function RefreshOnReconnect({
  onReconnect,
  children,
}: {
  onReconnect: () => void | Promise<unknown>;
  children: ReactNode;
}) {
  const provider = useConnectivity();
  const latest = useRef(onReconnect);
  useLayoutEffect(() => {
    latest.current = onReconnect;
  });

  useEffect(() => {
    if (provider === null) return;
    let mounted = true;
    const callback = () => {
      if (mounted) void latest.current();
    };
    provider.addReconnectListener(callback);
    return () => {
      mounted = false;
      provider.removeReconnectListener(callback);
    };
  }, [provider]);

  return <>{children}</>;
}
