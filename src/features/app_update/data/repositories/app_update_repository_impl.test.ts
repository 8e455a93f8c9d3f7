/*
 * Checks how install() goes from reading the permission, through an optional request, to opening
 * the package. The in-memory installer answers with values set beforehand and records its calls,
 * so both the result and the steps taken can be compared. The datasource mock is there for the
 * constructor; installing does not use it.
 */
import { UnknownFailure } from '@/core/errors/failures';
import type { FileOpenOutcome } from '@/core/platform/file_opener_port';

import { AppUpdateDatasourceMock } from '../datasources/app_update_datasource_mock';
import { MemoryPackageInstaller } from '../platform/memory_package_installer';
import type { InstallPermission } from '../platform/package_installer_port';
import { AppUpdateRepositoryImpl, InstallMessages } from './app_update_repository_impl';

const path = 'memory://cache/talvenora-42.apk';
const done: FileOpenOutcome = { kind: 'done' };

describe('handing the package to the installer', () => {
  // A row gives the permission read first, the answer to a request, the opener's outcome, then
  // whether a request and an opening must happen and what install() returns. With 'denied' and
  // null, the missing answer counts as a denial: one request is recorded, nothing is opened and
  // the permission message comes back.
  it.each<
    [
      permission: InstallPermission,
      answer: InstallPermission | null,
      outcome: FileOpenOutcome,
      asked: boolean,
      opened: boolean,
      result: UnknownFailure | undefined,
    ]
  >([
    ['granted', 'granted', done, false, true, undefined],
    ['denied', 'granted', done, true, true, undefined],
    ['denied', 'denied', done, true, false, new UnknownFailure(InstallMessages.permission)],
    ['denied', null, done, true, false, new UnknownFailure(InstallMessages.permission)],
    // Where the app cannot read the permission, the installer asks for it itself.
    ['askedByInstaller', null, done, false, true, undefined],
    [
      'granted',
      'granted',
      { kind: 'permissionDenied', message: 'refused' },
      false,
      true,
      new UnknownFailure(InstallMessages.permission),
    ],
    [
      'granted',
      'granted',
      { kind: 'noAppFound', message: 'none' },
      false,
      true,
      new UnknownFailure(InstallMessages.installer),
    ],
    [
      'granted',
      'granted',
      { kind: 'fileNotFound', message: 'gone' },
      false,
      true,
      new UnknownFailure(InstallMessages.installer),
    ],
  ])(
    'permission %s, answer %s, installer %o',
    async (permission, answer, outcome, asked, opened, result) => {
      const installer = new MemoryPackageInstaller();
      installer.permission = permission;
      installer.requestAnswer = answer;
      installer.outcome = outcome;
      const repository = new AppUpdateRepositoryImpl(new AppUpdateDatasourceMock(), installer);
      expect(await repository.install(path)).toEqual(result);
      expect(installer.requests.length > 0).toBe(asked);
      expect(installer.opened).toEqual(opened ? [path] : []);
    },
  );

  it('turns an error of the platform into the installer message', async () => {
    const installer = new MemoryPackageInstaller();
    // Replaces the method on this one instance so that it rejects. That reaches the catch in
    // install(), which the table above does not, since its outcomes all resolve.
    installer.openPackage = () => Promise.reject(new Error('boom'));
    const repository = new AppUpdateRepositoryImpl(new AppUpdateDatasourceMock(), installer);
    expect(await repository.install(path)).toEqual(new UnknownFailure(InstallMessages.installer));
  });
});
