/*
 * Runs the use case and repository over the demonstration datasource, so the samples are checked
 * after code normalisation and parsing. One use case serves all the tests because the datasource
 * keeps no state between calls, and a delay of 0 avoids its default wait.
 */
import { VerifyQuitusUsecase } from '../../domain/usecases/verify_quitus_usecase';
import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { QuitusVerificationRepositoryImpl } from '../repositories/quitus_verification_repository_impl';
import { QuitusVerificationDatasourceMock } from './quitus_verification_datasource_mock';

const usecase = new VerifyQuitusUsecase(
  new QuitusVerificationRepositoryImpl(new QuitusVerificationDatasourceMock(0)),
);

describe('QuitusVerificationDatasourceMock', () => {
  it.each<[raw: string, valid: boolean, status: string, code: string | undefined]>([
    ['qx 3pln 8wzc 2f6d', true, 'authentic', 'QX-3PLN-8WZC-2F6D'],
    ['https://x.example/verify/QX-7RWD-5KMH-9TQB/', false, 'revoked', 'QX-7RWD-5KMH-9TQB'],
    ['QX-0000-0000-0000', false, 'not_found', undefined],
  ])('answers %j with its sample verdict', async (raw, valid, status, code) => {
    const verdict = (await usecase.call(raw)) as QuitusVerification;
    expect(verdict).toMatchObject({ valid, status, code });
    expect(verdict.verifiedAt).toBeInstanceOf(Date);
  });

  // The first path contains "quitus" once lower-cased and gets the authentic sample, which has no
  // file digest. The second does not, and gets the unknown verdict with one.
  it.each<[path: string, valid: boolean, digest: boolean]>([
    ['file:///cache/picked/1/Mon-QUITUS.pdf', true, false],
    ['blob:http://localhost/abc/attestation.pdf', false, true],
  ])('checks the file %s by its path', async (path, valid, digest) => {
    const verdict = (await usecase.file(path)) as QuitusVerification;
    expect(verdict.valid).toBe(valid);
    expect(verdict.fileSha256 !== undefined).toBe(digest);
  });
});
