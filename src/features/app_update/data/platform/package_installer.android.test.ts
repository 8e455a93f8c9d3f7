// The stand-in of the launcher's native module is put in place before the library loads.
import { answerIntents, startedIntents as started } from '@test/native/intent_launcher';
import { File, Paths } from 'expo-file-system';

import { UnknownFailure } from '@/core/errors/failures';
import { FileOpenerAdapter } from '@/core/platform/file_opener';
import { giveContentUris } from '@test/native/file_system';

import { AppUpdateDatasourceMock } from '../datasources/app_update_datasource_mock';
import { AppUpdateRepositoryImpl } from '../repositories/app_update_repository_impl';
import { PackageInstallerAdapter } from './package_installer';

giveContentUris();

/**
 * Trailing slashes of the cache address are cut first, so exactly one slash stands before the file
 * name whether or not the address ends in one.
 */
const packagePath = `${Paths.cache.uri.replace(/\/+$/, '')}/talvenora-42.apk`;
const repository = new AppUpdateRepositoryImpl(
  new AppUpdateDatasourceMock(),
  new PackageInstallerAdapter(new FileOpenerAdapter()),
);

// The list of started intents is shared by the tests, so it is emptied in place. The package is
// written anew each time because the last test deletes it.
beforeEach(() => {
  started.length = 0;
  answerIntents(async () => ({ resultCode: 0 }));
  new File(packagePath).write(new Uint8Array([80, 75, 3, 4]));
});

describe('handing the package to the installer through expo-intent-launcher', () => {
  it('opens a VIEW intent on its content address, readable by the installer', async () => {
    expect(await repository.install(packagePath)).toBeUndefined();
    expect(started).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: expect.stringMatching(/^content:\/\/org\.talvenora\.app\.FileSystemFileProvider\//),
          type: 'application/vnd.android.package-archive',
          flags: 1,
        },
      ],
    ]);
  });

  // Both rows make the launcher reject. The installer message comes out whether the opener turns
  // that into an outcome or lets it through, as install() maps both a thrown error and an outcome
  // other than done or permissionDenied to it.
  it.each<[string, () => Promise<unknown>]>([
    [
      'no installer',
      () => Promise.reject(new Error('ActivityNotFoundException: No Activity found')),
    ],
    [
      'an error of the launcher',
      () => Promise.reject(new Error('ActivityAlreadyStartedException')),
    ],
  ])('%s fails with the installer message', async (_, refusal) => {
    answerIntents(refusal);
    expect(await repository.install(packagePath)).toEqual(
      new UnknownFailure('Impossible d’ouvrir l’installateur.'),
    );
  });

  it('a package that is gone fails without starting anything', async () => {
    new File(packagePath).delete();
    expect(await repository.install(packagePath)).toEqual(
      new UnknownFailure('Impossible d’ouvrir l’installateur.'),
    );
    // The empty list shows that the missing file is noticed before the launcher is reached.
    expect(started).toEqual([]);
  });
});
