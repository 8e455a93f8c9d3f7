/*
 * Checks how NetworkInfo turns connection reports into a plain yes or no, with a hand-driven
 * source in place of the platform. One group reads the current report through `fetch`; the other
 * sends reports to the listener and collects the values that get through.
 */
import { type ConnectionReport, type ConnectionSource, NetworkInfo } from './network_info';

class FakeSource implements ConnectionSource {
  current: ConnectionReport = { type: 'wifi', isConnected: true };
  private listener: ((report: ConnectionReport) => void) | null = null;
  async fetch(): Promise<ConnectionReport> {
    return this.current;
  }
  addEventListener(listener: (report: ConnectionReport) => void): () => void {
    this.listener = listener;
    // Calls back at once with the current report, so the test covers the skipping of that first
    // one.
    listener(this.current);
    return () => (this.listener = null);
  }
  report(report: ConnectionReport): void {
    this.current = report;
    this.listener?.(report);
  }
}

describe('NetworkInfo', () => {
  it.each<[ConnectionReport, boolean]>([
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'cellular', isConnected: null }, true],
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: false }, false],
  ])('%o has a network: %s', async (report, expected) => {
    const source = new FakeSource();
    source.current = report;
    await expect(new NetworkInfo(source).hasNetwork()).resolves.toBe(expected);
  });

  it('passes on changes only, not the report given on subscription', () => {
    const source = new FakeSource();
    const values: boolean[] = [];
    const stop = new NetworkInfo(source).changes((connected) => values.push(connected));
    // Repeats the signature "wifi:true" of the subscription report, so nothing is passed on.
    source.report({ type: 'wifi', isConnected: true });
    source.report({ type: 'none', isConnected: false });
    source.report({ type: 'cellular', isConnected: true });
    // Still connected, but the type differs from "cellular", which gives the second true.
    source.report({ type: 'wifi', isConnected: true });
    stop();
    source.report({ type: 'none', isConnected: false });
    expect(values).toEqual([false, true, true]);
  });
});
