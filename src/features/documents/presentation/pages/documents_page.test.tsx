/*
 * Tests the document list at two levels: a single tile drawn from given fields, then the whole
 * page over a real provider and use case with a fake repository. Page tests set the fake's answers
 * before opening, press controls by their labels, and count the recorded calls to tell list reads,
 * downloads and openings apart. Where a busy state matters, a promise resolved by the test holds
 * the call open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure, UnknownFailure } from '@/core/errors/failures';
import { authOver, FakeAuthRepository } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';

import { DocumentsUsecase } from '../../domain/usecases/documents_usecase';
import { documentOf, FakeDocumentsRepository } from '../../testing/documents_fakes';
import { DocumentsProvider } from '../providers/documents_provider';
import { DocumentTile } from '../widgets/document_tile';
import { DocumentsPage } from './documents_page';

async function open(repository = new FakeDocumentsRepository()) {
  const provider = new DocumentsProvider(new DocumentsUsecase(repository));
  // The page expects its owner to start the load, as DocumentsBranch does in the app. It is not
  // awaited, so the page is rendered while the load may still be running.
  void provider.load();
  const page = await renderPage(<DocumentsPage provider={provider} />, {
    auth: authOver(new FakeAuthRepository()),
  });
  return { ...page, provider, repository };
}

const noop = () => undefined;

describe('DocumentTile', () => {
  // Each row gives the case name, the changed fields, the badge, whether a download is offered,
  // and the line with acronym and date, null for none. A completed document without a file counts
  // as still being generated. With no generation date the creation date is used:
  // 2026-10-14T08:02:11Z shows as 14/10/2026.
  it.each<[string, Record<string, unknown>, string, boolean, string | null]>([
    ['ready', {}, 'Disponible', true, 'PALU · 12/10/2026'],
    ['completed without a file', { file_url: null }, 'En génération', false, 'PALU · 12/10/2026'],
    ['failed', { status: 'ERROR' }, 'Erreur', false, 'PALU · 12/10/2026'],
    [
      'generating, dated by its creation',
      { status: 'GENERATING', generated_at: null, created_at: '2026-10-14T08:02:11Z' },
      'En génération',
      false,
      'PALU · 14/10/2026',
    ],
    ['without dates', { generated_at: null }, 'Disponible', true, 'PALU'],
    [
      'without dates nor acronym',
      { generated_at: null, project: { title: 'P' } },
      'Disponible',
      true,
      null,
    ],
  ])('%s', async (_, fields, badge, downloadable, meta) => {
    await renderPage(
      <DocumentTile document={documentOf(fields)} onTap={noop} onDownload={noop} />,
      {
        auth: authOver(new FakeAuthRepository()),
      },
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByLabelText('Télécharger') !== null).toBe(downloadable);
    // A tile has either the download button or the chevron, not both. Hidden elements are included
    // so that a chevron kept from screen readers is found too.
    expect(screen.queryByTestId('chevron', { includeHiddenElements: true }) !== null).toBe(
      !downloadable,
    );
    // Without a date or an acronym, neither the separator nor a day and month may be left behind.
    if (meta !== null) expect(screen.getByText(meta)).toBeTruthy();
    else expect(screen.queryByText(/·|\d{2}\/\d{2}/)).toBeNull();
  });
});

describe('DocumentsPage', () => {
  it('shows the error view on a failed first load, and its retry loads the list', async () => {
    const repository = new FakeDocumentsRepository();
    // The opening load takes the failure, and the retry takes the list.
    repository.lists = [new NetworkFailure('Hors ligne.'), [documentOf()]];
    await open(repository);
    expect(screen.getByText('Hors ligne.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Réessayer')));

    expect(screen.getByText('Quitus de projet')).toBeTruthy();
    expect(screen.getByText('Paludisme de l’enfant')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    await open();
    expect(screen.getByText('Aucun document pour le moment')).toBeTruthy();
  });

  it('keeps the documents and shows an alert when a reload fails', async () => {
    const repository = new FakeDocumentsRepository();
    // The first answer fills the page and the second fails the refresh, so the tile and the
    // message must be visible together.
    repository.lists = [[documentOf()], new NetworkFailure('Hors ligne.')];
    const { provider } = await open(repository);
    await act(() => provider.refresh());
    expect(screen.getByText('Quitus de projet')).toBeTruthy();
    expect(screen.getByText('Hors ligne.')).toBeTruthy();
  });

  // Each row breaks another stage of one press: the download returns a failure, the opening
  // returns a failure, or the opening rejects outright. The last has no message of its own and
  // gets the general one.
  it.each<[string, (r: FakeDocumentsRepository) => void, string]>([
    [
      'the download',
      (r) =>
        void (r.downloads = [new UnknownFailure('Aperçu indisponible en mode démonstration.')]),
      'Aperçu indisponible en mode démonstration.',
    ],
    [
      'the opening',
      (r) =>
        void (r.openResult = new UnknownFailure(
          'Aucune application ne permet d’ouvrir ce fichier PDF.',
        )),
      'Aucune application ne permet d’ouvrir ce fichier PDF.',
    ],
    [
      'the platform',
      (r) => void (r.openExternally = () => Promise.reject(new Error('crash'))),
      'Une erreur inattendue est survenue.',
    ],
  ])(
    'shows a failure of %s as a message, and lets the button try again',
    async (_, fail, message) => {
      const repository = new FakeDocumentsRepository();
      repository.lists = [[documentOf()]];
      fail(repository);
      await open(repository);

      await act(async () => fireEvent.press(screen.getByLabelText('Télécharger')));
      expect(screen.getByText(message)).toBeTruthy();
      // The message alone would not show that the button works again; more recorded calls after a
      // second press do.
      const before = repository.calls.length;
      await act(async () => fireEvent.press(screen.getByLabelText('Télécharger')));
      expect(repository.calls.length).toBeGreaterThan(before);
      // The only list read is the opening one: a failed download must not reload the page.
      expect(repository.calls.filter((c) => c === 'list')).toHaveLength(1);
    },
  );

  it('shows the download button busy while it works, and ignores a second tap meanwhile', async () => {
    const repository = new FakeDocumentsRepository();
    repository.lists = [[documentOf()]];
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // page opens.
    repository.downloadGate = new Promise((resolve) => (release = resolve));
    await open(repository);
    // Looks the button up afresh for each check, so that its current state is read and not that of
    // an earlier render.
    const button = () => screen.getByLabelText('Télécharger');
    expect(button().props.accessibilityState).toMatchObject({ busy: false });

    await act(async () => fireEvent.press(button()));
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    expect(within(button()).getByRole('progressbar')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    // Two presses, one download: the second came while the first was still held open.
    expect(repository.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);

    await act(async () => release());
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    // A single opening shows that the ignored tap was not kept for later.
    expect(repository.calls.filter((c) => c.startsWith('open'))).toHaveLength(1);
  });

  it('opens the viewer with the document and reloads once it is closed', async () => {
    const repository = new FakeDocumentsRepository();
    const document = documentOf();
    repository.lists = [[document]];
    const { navigation, router } = await open(repository);

    await act(async () => fireEvent.press(screen.getByLabelText('Quitus de projet')));
    const pushed = navigation.calls.at(-1) ?? '';
    expect(pushed).toMatch(/^push \/documents\/12\?nav=/);
    // Cutting 5 characters removes "push " and leaves the path. The host is only there because URL
    // cannot parse a relative path without a base.
    const token = new URL(pushed.slice(5), 'http://x').searchParams.get('nav') ?? undefined;
    // Compares by identity: the viewer gets the very object from the list, fetched by its token
    // and not rebuilt from the address.
    expect(router.takeExtra(token)).toBe(document);

    // Releasing the token plays the part of closing the viewer: the page's wait ends and it reads
    // the list a second time.
    await act(async () => router.release(token));
    expect(repository.calls.filter((c) => c === 'list')).toHaveLength(2);
    expect(within(screen.getByLabelText('Quitus de projet')).getByText('Disponible')).toBeTruthy();
  });
});
