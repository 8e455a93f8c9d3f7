/*
 * Drives the viewer through its route over a fake repository, so that the route state, the use
 * case and the page run together. A test sets the fake's answers first, opens the route, then
 * checks the texts on screen and the calls the fake recorded. Lists and downloads are given as
 * arrays, in the order in which they are to be answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkFailure, UnknownFailure } from '@/core/errors/failures';
import { authOver, FakeAuthRepository } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';

import { DocumentsUsecase } from '../../domain/usecases/documents_usecase';
import { documentOf, FakeDocumentsRepository } from '../../testing/documents_fakes';
import { DocumentViewerRoute } from './document_viewer_route';

const path = 'memory://support/documents/12_q.pdf';

/**
 * With `handed` false the route gets no document and has to look id 12 up in the list. `fields`
 * changes the handed document only; listed documents are set on the repository.
 */
async function open(
  repository = new FakeDocumentsRepository(),
  { fields = {}, handed = true }: { fields?: Record<string, unknown>; handed?: boolean } = {},
) {
  const copied: string[] = [];
  const page = await renderPage(
    <DocumentViewerRoute
      id="12"
      usecase={new DocumentsUsecase(repository)}
      document={handed ? documentOf(fields) : undefined}
    />,
    { auth: authOver(new FakeAuthRepository()) },
  );
  return { ...page, repository, copied };
}

/**
 * The async act lets the promises started by the press, and the state updates they cause, settle
 * before the next expectation.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

describe('DocumentViewerPage', () => {
  it('shows a handed document at once, with its copy, details and actions', async () => {
    const repository = new FakeDocumentsRepository();
    repository.cached = path;
    await open(repository, { fields: { file_size_human: '48.2 KB' } });

    // The exact list matters: a handed document needs no list read, and a cached copy needs no
    // download.
    expect(repository.calls).toEqual(['cached 12']);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.getByText('PALU — Paludisme de l’enfant')).toBeTruthy();
    expect(screen.getByText('48.2 KB')).toBeTruthy();
    expect(screen.getByText('Téléchargé 2 fois')).toBeTruthy();
    expect(screen.getByText('QX-3PLN-8WZC-2F6D')).toBeTruthy();
    expect(screen.getByText('Partager')).toBeTruthy();
    expect(screen.getByText('Vérifier')).toBeTruthy();
  });

  it('counts its own download in the details', async () => {
    await open();
    // No copy is cached here, so opening downloads the file: the document's own count of 2 plus
    // this download makes 3.
    expect(screen.getByText('Téléchargé 3 fois')).toBeTruthy();
  });

  it('looks a document up by id, and says when the list lacks it', async () => {
    const repository = new FakeDocumentsRepository();
    // The first list holds only id 13, so the lookup fails; the retry reads the second one, which
    // has id 12.
    repository.lists = [[documentOf({ id: 13 })], [documentOf({ id: 12, title: 'Trouvé' })]];
    await open(repository, { handed: false });
    expect(screen.getByText('Ce document est introuvable.')).toBeTruthy();

    await press('Réessayer');
    expect(screen.getByText('Partager')).toBeTruthy();
  });

  it('shows the failed download in the preview, and share and open failures as messages', async () => {
    const repository = new FakeDocumentsRepository();
    repository.downloads = [new NetworkFailure('Hors ligne.')];
    await open(repository);
    expect(screen.getByText('Hors ligne.')).toBeTruthy();

    // The first download left no file, so the path shared below has to come from this second
    // answer.
    repository.downloads = [path];
    repository.shareResult = new UnknownFailure(
      'Le partage n’est pas disponible sur cet appareil.',
    );
    await press('Partager');
    expect(screen.getByText('Le partage n’est pas disponible sur cet appareil.')).toBeTruthy();
    expect(repository.shared[0]).toMatchObject({
      path,
      subject: 'Quitus PALU',
      text: 'Quitus PALU\nCode de vérification : QX-3PLN-8WZC-2F6D',
    });

    // A rejection instead of a failure value: the user must get a message even when the call
    // breaks the repository's promise never to throw.
    repository.openExternally = () => Promise.reject(new Error('native crash'));
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Ouvrir dans une autre application')),
    );
    expect(screen.getByText('Une erreur inattendue est survenue.')).toBeTruthy();
  });

  it('verifies the code on the public verification page, encoded whole', async () => {
    const { navigation } = await open(undefined, { fields: { verification_code: 'QX A&B' } });
    await press('Vérifier');
    expect(navigation.calls.at(-1)).toBe('push /verify-quitus?code=QX%20A%26B');
  });

  it('without a code, shares but has no verification', async () => {
    // A missing code removes the button and the details row, while sharing depends only on the
    // document being ready.
    await open(undefined, { fields: { verification_code: null } });
    expect(screen.getByText('Partager')).toBeTruthy();
    expect(screen.queryByText('Vérifier')).toBeNull();
    expect(screen.queryByText('Code de vérification')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['ERROR', 'La génération a échoué', 'Réessayer'],
    ['GENERATING', 'Génération du quitus en cours…', 'Actualiser'],
  ])(
    'a document %s shows its state, no preview and no actions; its button reads again',
    async (status, title, button) => {
      const repository = new FakeDocumentsRepository();
      // The list holds a ready document under the same id, so reading it again must turn the
      // pending view into the full page.
      repository.lists = [[documentOf()]];
      await open(repository, { fields: { status } });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Partager')).toBeNull();
      expect(screen.queryByLabelText('Ouvrir dans une autre application')).toBeNull();

      let release: () => void = () => undefined;
      // Keeps the list read open until `release` is called, so that the busy button can be
      // observed.
      repository.listGate = new Promise((resolve) => (release = resolve));
      await press(button);
      // While the list is read again the button shows its spinner and takes no second tap.
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      expect(screen.getByRole('button', { name: button }).props.accessibilityState).toMatchObject({
        busy: true,
        disabled: true,
      });
      await act(async () => release());
      expect(screen.getByText('Partager')).toBeTruthy();
      // Opening with a handed document reads no list, so this single read is the button's.
      expect(repository.calls.filter((c) => c === 'list')).toHaveLength(1);
    },
  );
});
