import NetInfo from '@react-native-community/netinfo';

import type { NetworkChanges } from './connectivity_provider';

/** What is read of the platform's connection report. */
export interface ConnectionReport {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/** The platform's connection reports: the current one, and a listener for changes. */
export interface ConnectionSource {
  fetch(): Promise<ConnectionReport>;
  /** Listens to reports (the platform may call at once with the current one); answers the removal. */
  addEventListener(listener: (report: ConnectionReport) => void): () => void;
}

/** Some connection exists: a kind other than "none" that the platform does not call disconnected. */
export function isConnected(report: ConnectionReport): boolean {
  return report.type !== 'none' && report.isConnected !== false;
}

let configured = false;

/** The platform's connection reports, with its own probing of outside hosts turned off. */
function platformSource(): ConnectionSource {
  if (!configured) {
    configured = true;
    // The service probe is ours; the library must not ping third-party hosts.
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  }
  return {
    fetch: () => NetInfo.fetch(),
    addEventListener: (listener) => NetInfo.addEventListener(listener),
  };
}

/** The device's network as the connectivity provider needs it. */
export class NetworkInfo {
  constructor(private readonly source: ConnectionSource = platformSource()) {}

  /** Whether the device has any connection now. */
  readonly hasNetwork = async (): Promise<boolean> => {
    try {
      return isConnected(await this.source.fetch());
    } catch {
      return false;
    }
  };

  /**
   * One value per change of the device's connections (true when some connection exists).
   * The report the platform gives on subscription is the starting point, not a change.
   */
  readonly changes: NetworkChanges = (listener) => {
    let last: string | undefined;
    return this.source.addEventListener((report) => {
      const signature = `${report.type}:${String(report.isConnected)}`;
      const first = last === undefined;
      if (signature === last) return;
      last = signature;
      if (!first) listener(isConnected(report));
    });
  };
}
