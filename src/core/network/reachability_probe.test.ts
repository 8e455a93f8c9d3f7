/*
 * Runs ReachabilityProbe against a local stub service: an HTTP answer counts as reachable whatever
 * its status here, while silence, a dropped connection, a closed port or an empty address count as
 * unreachable.
 */
import { StubService } from '@test/stub_service';

import { ReachabilityProbe } from './reachability_probe';

const service = new StubService();
beforeAll(() => service.start());
afterAll(() => service.stop());
beforeEach(() => service.reset());

describe('ReachabilityProbe', () => {
  it.each([200, 404, 500])('counts an answer %i as reachable', async (status) => {
    service.on('HEAD', '', { status });
    await expect(new ReachabilityProbe(service.baseUrl).check()).resolves.toBe(true);
    expect(service.received[0]).toMatchObject({ method: 'HEAD', path: '/' });
    expect(service.received[0].headers.authorization).toBeUndefined();
  });

  it('answers false on a time-out', async () => {
    service.on('HEAD', '', { hang: true });
    await expect(new ReachabilityProbe(service.baseUrl, 100).check()).resolves.toBe(false);
  });

  it.each([['a dropped connection'], ['a closed port'], ['no base URL']])(
    'answers false for %s',
    async (situation) => {
      service.on('HEAD', '', { drop: true });
      // Started and stopped again to obtain an address whose port no longer listens.
      const closed = await new StubService().start();
      await closed.stop();
      const url = { 'a dropped connection': service.baseUrl, 'a closed port': closed.baseUrl }[
        situation
      ];
      // "no base URL" has no entry in the table, so the probe gets an empty string and its scheme
      // test refuses it.
      await expect(new ReachabilityProbe(url ?? '').check()).resolves.toBe(false);
    },
  );
});
