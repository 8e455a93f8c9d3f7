import { Platform } from 'react-native';

import type { ApiClient } from '@/core/api/api_client';

/** What the demonstration preview offers its browser tests, on `globalThis.talvenoraDemo`. */
export interface DemoSessionControls {
  /**
   * Ends the session as a refresh token refused by the service does: both stored tokens
   * deleted, then the client's refused-session callback.
   */
  refuseSession(): Promise<void>;
}

/**
 * Installs the controls in the browser preview of the demonstration, where no request
 * reaches a token service that could refuse a refresh. Nothing is installed elsewhere.
 */
export function installDemoSessionControls(api: () => ApiClient, demonstration: boolean): void {
  if (!demonstration || Platform.OS !== 'web') return;
  const controls: DemoSessionControls = {
    async refuseSession() {
      const client = api();
      await client.storage.clear();
      client.onSessionRefused?.();
    },
  };
  (globalThis as { talvenoraDemo?: DemoSessionControls }).talvenoraDemo = controls;
}
