/*
 * Checks followNavigation with a callback that counts its runs: a navigation that resolves to true
 * must run it once, and one that resolves to false must not run it.
 */
import { UnknownRouteError } from '@/core/router/app_routes';

import { followNavigation } from './shell_navigation';

describe('a navigation followed from a shell', () => {
  it.each<[what: string, navigation: () => Promise<boolean>, refreshed: boolean]>([
    ['a change reported', async () => true, true],
    ['no change', async () => false, false],
    [
      'a page not offered yet, reached after a saved draft',
      async () => {
        throw new UnknownRouteError('student-project-detail');
      },
      true,
    ],
  ])('%s', async (_what, navigation, refreshed) => {
    let refreshes = 0;
    await followNavigation(navigation, () => {
      refreshes += 1;
    });
    expect(refreshes).toBe(refreshed ? 1 : 0);
  });

  it('lets any other fault through', async () => {
    // The assertion itself has to be awaited, otherwise the test would end before the rejection is
    // compared.
    await expect(
      followNavigation(
        () => Promise.reject(new Error('boom')),
        () => undefined,
      ),
    ).rejects.toThrow('boom');
  });
});
