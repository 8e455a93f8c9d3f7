/*
 * Renders the page with its real provider and use case over a fake repository and a fake scanner,
 * so the recorded calls show codes after normalisation. A check stays pending until the test calls
 * `answer`, which lets the busy state be observed in between. The scanner fake hands over codes
 * through `read` and lists in `events` what the page asked of the camera. Steps that change state
 * run inside `act`, so the screen is up to date when it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlatformScope } from '@/core/platform/platform_scope';
import { ServerFailure } from '@/core/errors/failures';
import { MemoryPdfPicker } from '@/core/platform/memory_pick_pdf_file';
import type { PickedPdf, PickPdfFile } from '@/core/platform/pick_pdf_file_port';
import { authOver, FakeAuthRepository } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';

import { VerifyQuitusUsecase } from '../../domain/usecases/verify_quitus_usecase';
import { FakeQuitusRepository, FakeScanner, verdictOf } from '../../testing/quitus_fakes';
import { QuitusVerificationProvider } from '../providers/quitus_verification_provider';
import { VerifyQuitusPage } from './verify_quitus_page';

/**
 * The defaults give a page with its camera on, a picker that returns nothing and no code to check.
 */
async function open({
  startWithCamera = true,
  pickPdf = async () => undefined,
  code,
}: { startWithCamera?: boolean; pickPdf?: PickPdfFile; code?: string } = {}) {
  const repository = new FakeQuitusRepository();
  const provider = new QuitusVerificationProvider(new VerifyQuitusUsecase(repository));
  // Started before the page is rendered and deliberately not awaited: the check finishes only
  // after `answer`, which does not exist yet, so awaiting it here would hang.
  if (code !== undefined) void provider.verify(code);
  const scanner = new FakeScanner();
  const copied: string[] = [];
  const page = await renderPage(
    <PlatformScope
      value={{ pickPdf, clipboard: { copy: async (text: string) => void copied.push(text) } }}
    >
      <VerifyQuitusPage
        provider={provider}
        startWithCamera={startWithCamera}
        scanner={scanner.View}
      />
    </PlatformScope>,
    { auth: authOver(new FakeAuthRepository()) },
  );
  // The async `act` lets the pending check and the render that follows settle before the next
  // expectation.
  const answer = (result: Parameters<FakeQuitusRepository['answer']>[0]) =>
    act(async () => repository.answer(result));
  return { ...page, repository, provider, scanner, answer, copied };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('VerifyQuitusPage', () => {
  it('opened with a code checks it at once, camera off and busy, then shows the verdict', async () => {
    const { repository, scanner, answer } = await open({
      startWithCamera: false,
      code: 'qx3pln8wzc2f6d',
    });
    // The code given without hyphens reaches the repository already regrouped, before any press on
    // the page.
    expect(repository.calls).toEqual(['code QX-3PLN-8WZC-2F6D']);
    expect(scanner.shown).toBe(false);
    expect(screen.getByText('Caméra désactivée')).toBeTruthy();
    expect(screen.getByText('ANALYSE EN COURS')).toBeTruthy();

    await answer(verdictOf());

    expect(screen.getByText('Résultat de vérification')).toBeTruthy();
    expect(screen.getByText('QUITUS AUTHENTIQUE ET VALIDE')).toBeTruthy();
    // The verdict replaces the entry form, so the manual field's heading must be gone.
    expect(screen.queryByText('Ou saisir manuellement le code')).toBeNull();
  });

  it('checks the typed code, ignores a blank one, and shows a failure under the field', async () => {
    const { repository, answer } = await open();
    const field = screen.getByLabelText('Code de vérification');
    // Three spaces are dropped before the repository is asked, so `calls` stays empty after the
    // press.
    fireEvent.changeText(field, '   ');
    await press('Vérifier');
    expect(repository.calls).toEqual([]);

    fireEvent.changeText(field, 'QX-9');
    // Submitting from the keyboard must start the same check as the button. `QX-9` is too short
    // for the QX form and is passed on unchanged.
    await act(async () => fireEvent(field, 'submitEditing'));
    await answer(new ServerFailure('Service indisponible.'));

    expect(repository.calls).toEqual(['code QX-9']);
    expect(screen.getByText('Service indisponible.')).toBeTruthy();
    expect(screen.getByLabelText('Code de vérification')).toBeTruthy();
  });

  it('checks a code read many times once, resumes after a failure, not after a verdict', async () => {
    const { repository, scanner, answer } = await open();
    // Two equal reads and an empty one arrive together, and a further read comes while the answer
    // is pending. Only the first may start a check, and the camera is paused once.
    await act(async () => {
      scanner.read('https://x.example/verify/QX-7RWD-5KMH-9TQB/');
      scanner.read('https://x.example/verify/QX-7RWD-5KMH-9TQB/');
      scanner.read('');
    });
    scanner.read('https://x.example/verify/QX-7RWD-5KMH-9TQB/');
    await answer(new ServerFailure('Réessayez.'));
    // A failure leaves the user on the form, so the camera is resumed and the next code can be
    // read.
    expect(scanner.events).toEqual(['pause', 'resume']);

    await act(async () => scanner.read('QX-3PLN-8WZC-2F6D'));
    await answer(verdictOf());

    expect(repository.calls).toEqual(['code QX-7RWD-5KMH-9TQB', 'code QX-3PLN-8WZC-2F6D']);
    // The last event is a pause: after a verdict the camera is not resumed.
    expect(scanner.events).toEqual(['pause', 'resume', 'pause']);
    expect(screen.getByText('QUITUS AUTHENTIQUE ET VALIDE')).toBeTruthy();
  });

  it('checks a code read while the camera fails to pause, and reads on after it fails to resume', async () => {
    const { repository, scanner, answer } = await open();
    // Pausing and resuming now fail, yet the attempts are still listed in `events`. Neither
    // failure may block the check under way or the reading of `QX-2` after it.
    scanner.failing = true;
    await act(async () => scanner.read('QX-1'));
    await answer(new ServerFailure('Réessayez.'));
    await act(async () => scanner.read('QX-2'));
    expect(repository.calls).toEqual(['code QX-1', 'code QX-2']);
    expect(scanner.events).toEqual(['pause', 'resume', 'pause']);
  });

  it('turns the camera off with a message when its permission is refused', async () => {
    const { scanner } = await open();
    await act(async () => scanner.refuse());
    expect(
      screen.getByText('L’accès à l’appareil photo est refusé. Saisissez le code manuellement.'),
    ).toBeTruthy();
    expect(screen.getByText('Caméra désactivée')).toBeTruthy();
    // A refusal is not final: once the camera is activated again, the torch and switch buttons
    // reach the scanner.
    await press('Activer la caméra');
    await press('Éclairage');
    await press('Inverser');
    expect(scanner.events).toEqual(['torch', 'switch']);
  });

  it('checks an imported PDF and names it on the verdict when the verdict names no code', async () => {
    const { repository, answer } = await open({
      pickPdf: async () => ({ name: 'attestation.pdf', path: 'file:///cache/p/1/attestation.pdf' }),
    });
    await press('Importer PDF');
    // With `document` null the verdict has no code, so the picked file's name is shown in its
    // place. The `file_sha256` selects the text about the file even though the status is
    // `tampered`.
    await answer(
      verdictOf({ valid: false, status: 'tampered', document: null, file_sha256: 'cd'.repeat(32) }),
    );
    expect(repository.calls).toEqual(['file file:///cache/p/1/attestation.pdf']);
    expect(screen.getByText('Résultat d’audit')).toBeTruthy();
    expect(screen.getByText('attestation.pdf')).toBeTruthy();
    expect(
      screen.getByText('Le fichier ne correspond à aucun quitus émis : il a pu être modifié.'),
    ).toBeTruthy();
  });

  // A file without a path cannot be uploaded, so it is treated like a cancelled picker. A picker
  // that throws is silent too: the form stays and no error text appears.
  it.each<[what: string, picked: PickedPdf | undefined | Error]>([
    ['a cancelled picker', undefined],
    ['a file without path', { name: 'quitus.pdf' }],
    ['a failing picker', new Error('No activity found')],
  ])('does nothing after %s', async (_what, picked) => {
    const picker = new MemoryPdfPicker(picked);
    const { repository } = await open({ pickPdf: picker.pick });
    await press('Importer PDF');
    // Shows that the press did open the picker, so the empty `calls` below comes from its outcome.
    expect(picker.opened).toBe(1);
    expect(repository.calls).toEqual([]);
    expect(screen.getByText('Ou saisir manuellement le code')).toBeTruthy();
    expect(screen.queryByText('Une erreur inattendue est survenue.')).toBeNull();
  });

  // The page opens with the camera off, and asking for another check turns it on whatever
  // `startWithCamera` said.
  it('starts another check with the camera on, and closes by going back', async () => {
    const { scanner, answer, navigation } = await open({ startWithCamera: false, code: 'QX-1' });
    await answer(verdictOf({ valid: false, status: 'not_found', document: null }));
    await press('Scanner un autre quitus');
    expect(screen.getByText('Ou saisir manuellement le code')).toBeTruthy();
    expect(scanner.shown).toBe(true);
    await press('Fermer');
    expect(navigation.calls).toEqual(['back']);
  });

  it('copies the whole digest and says so', async () => {
    const { answer, copied } = await open({ startWithCamera: false, code: 'QX-1' });
    await answer(verdictOf());
    await press('Copier');
    // The clipboard must receive all 64 characters of the digest, not a shortened form.
    expect(copied).toEqual(['ab'.repeat(32)]);
    expect(screen.getByText('Empreinte copiée.')).toBeTruthy();
  });
});
