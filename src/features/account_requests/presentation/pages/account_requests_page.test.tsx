/*
 * Exercises the account requests page against a real provider whose use case runs on a fake
 * repository with scripted answers. Most tests go through `loadedPage`, which scripts the list and
 * the counters, renders the page and awaits the provider's load; the tests of the loading and
 * failed states build the same pieces by hand. Checks read the French texts on screen, the calls
 * the repository recorded and the paths the navigator recorded. Opening a request is followed by
 * completing its route by hand, which stands for the detail page closing with its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { RecordingNavigator } from '@test/recording_navigator';
import { renderWithApp, testRouter } from '@test/render_with_app';

import { AccountRequestSummary } from '../../domain/entities/account_request';
import { aRequest, fakeUsecase, flush } from '../../testing/account_requests_fakes';
import { AccountRequestsProvider } from '../providers/account_requests_provider';
import { AccountRequestsPage } from './account_requests_page';

const day = 86_400_000;
/**
 * Dates are relative to the current time, so the ages of the samples stay the same whenever the
 * tests run.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * day);

/**
 * The newer pending request comes first on purpose: a page that skipped the oldest-first sort
 * would show Yanis before Léa and fail. The statuses match the default counters of `loadedPage`:
 * two pending, one rejected, one activated.
 */
const sample = [
  aRequest({ id: 'p-new', fullName: 'Yanis Belkacem', requestedAt: at(1), email: 'yb@etu.fr' }),
  aRequest({ id: 'p-old', fullName: 'Léa Fontaine', requestedAt: at(5), studyCardNumber: 'ETU-9' }),
  aRequest({
    id: 'r-1',
    fullName: 'Hugo Lemaire',
    status: 'REJECTED',
    refusals: [{ reason: 'Photo de carte illisible.', date: at(2) }],
  }),
  aRequest({ id: 'a-1', fullName: 'Inès Carpentier', status: 'ACTIVATED' }),
];

/**
 * The counters are passed apart from the list and nothing ties them together, so a test with its
 * own requests must pass matching counters if it reads them. The first counter is the pending one.
 */
async function loadedPage(
  requests = sample,
  summary = new AccountRequestSummary(2, 1, 1),
  scope?: string,
) {
  const { usecase, repo } = fakeUsecase();
  repo.auto.getRequests = () => requests;
  repo.auto.getSummary = () => summary;
  const provider = new AccountRequestsProvider(usecase);
  const navigator = new RecordingNavigator();
  const router = testRouter(navigator);
  renderWithApp(<AccountRequestsPage provider={provider} scope={scope} />, router);
  // The page is rendered before the load starts, so it reaches its loaded state through the
  // provider's notifications. The answers must be scripted before this call.
  await act(() => provider.load());
  return { provider, repo, router, navigator };
}

/**
 * Names in the order they are rendered. The pattern is anchored to the four whole sample names: a
 * new sample must be added to it, and an empty result throws instead of giving an empty array.
 */
function names(): string[] {
  return screen
    .getAllByText(/^(Yanis Belkacem|Léa Fontaine|Hugo Lemaire|Inès Carpentier)$/)
    .map((node) => node.props.children as string);
}

describe('AccountRequestsPage', () => {
  it('shows placeholders while the first load runs', async () => {
    const { usecase, repo } = fakeUsecase();
    const provider = new AccountRequestsProvider(usecase);
    renderWithApp(<AccountRequestsPage provider={provider} />);
    await act(async () => {
      // Not awaited: the page is examined in the loading state, which `load` sets before it asks
      // for the list.
      void provider.load();
      await flush();
    });
    // The skeleton hides itself from accessibility, so the query has to include hidden elements.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(2);
    expect(repo.callsOf('getRequests')).toHaveLength(1);
  });

  it('lists pending requests oldest first, with the banner and the recently treated', async () => {
    await loadedPage();
    expect(screen.getByText('Gestionnaire de validation')).toBeTruthy();
    expect(screen.getByText('Validation des comptes')).toBeTruthy();
    expect(screen.getByText('2 demandes en attente de vérification')).toBeTruthy();
    expect(screen.getByText('DEMANDES EN ATTENTE (2)')).toBeTruthy();
    expect(screen.getByText('DERNIERS DOSSIERS TRAITÉS')).toBeTruthy();
    // Requested 5 days ago comes before 1 day ago; the treated ones follow in the service's order.
    expect(names()).toEqual(['Léa Fontaine', 'Yanis Belkacem', 'Hugo Lemaire', 'Inès Carpentier']);
    expect(screen.getByText('Motif : Photo de carte illisible.')).toBeTruthy();
    expect(screen.getByText('En attente (2)')).toBeTruthy();
    expect(screen.getByText('À corriger (1)')).toBeTruthy();
    expect(screen.getByText('Validées (1)')).toBeTruthy();
    expect(screen.getByText('Toutes (4)')).toBeTruthy();
  });

  it('shows the scope line of the validator', async () => {
    // `undefined` keeps the default counters.
    await loadedPage(sample, undefined, 'Faculté de médecine');
    expect(screen.getByText('Gestionnaire de validation · Faculté de médecine')).toBeTruthy();
  });

  it('filters by status with the chips', async () => {
    await loadedPage();
    fireEvent.press(screen.getByText('À corriger (1)'));
    expect(screen.getByText('DEMANDES')).toBeTruthy();
    expect(names()).toEqual(['Hugo Lemaire']);
    expect(screen.queryByText('DERNIERS DOSSIERS TRAITÉS')).toBeNull();
    expect(screen.queryByText('2 demandes en attente de vérification')).toBeNull();
    fireEvent.press(screen.getByText('Toutes (4)'));
    // Only the pending filter sorts; here the order is that of `sample`, with Yanis before Léa.
    expect(names()).toEqual(['Yanis Belkacem', 'Léa Fontaine', 'Hugo Lemaire', 'Inès Carpentier']);
  });

  it('searches as the user types; the banner keeps the service counter', async () => {
    await loadedPage();
    fireEvent.changeText(
      screen.getByPlaceholderText('Rechercher par nom, email ou n° de carte'),
      'etu-9',
    );
    // The section title counts the matches, here the card number `ETU-9` found despite its case,
    // while the banner keeps the 2 of the service's summary.
    expect(screen.getByText('DEMANDES EN ATTENTE (1)')).toBeTruthy();
    expect(screen.getByText('2 demandes en attente de vérification')).toBeTruthy();
    expect(screen.getAllByText('Léa Fontaine')).toHaveLength(1);
    expect(screen.queryByText('Yanis Belkacem')).toBeNull();
  });

  it('says when a search matches nothing', async () => {
    await loadedPage();
    // With every status listed, only the search can empty the list.
    fireEvent.press(screen.getByText('Toutes (4)'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Rechercher par nom, email ou n° de carte'),
      'zzz',
    );
    expect(screen.getByText('Aucune demande')).toBeTruthy();
    expect(screen.getByText('Aucune demande ne correspond à votre recherche.')).toBeTruthy();
  });

  it('celebrates an empty pending list and still shows the recently treated', async () => {
    await loadedPage(sample.slice(2), new AccountRequestSummary(0, 1, 1));
    expect(screen.getByText('Aucune demande en attente 🎉')).toBeTruthy();
    expect(screen.queryByText('Aucune demande ne correspond à votre recherche.')).toBeNull();
    // The optional "s" covers singular and plural, so no banner passes with any count.
    expect(screen.queryByText(/demandes? en attente de vérification/)).toBeNull();
    expect(screen.getByText('DERNIERS DOSSIERS TRAITÉS')).toBeTruthy();
  });

  it('shows the failure of a first load with a retry', async () => {
    const { usecase, repo } = fakeUsecase();
    repo.auto.getRequests = () =>
      new ServerFailure('Réservé aux gestionnaires de validation des comptes.');
    // Needed even though the list fails: `refresh` still awaits the counters and notifies the page
    // of the error only afterwards.
    repo.auto.getSummary = () => new AccountRequestSummary(0, 0, 0);
    const provider = new AccountRequestsProvider(usecase);
    renderWithApp(<AccountRequestsPage provider={provider} />);
    await act(() => provider.load());
    expect(screen.getByText('Réservé aux gestionnaires de validation des comptes.')).toBeTruthy();
    // Replaced before the press, so the retry receives a list.
    repo.auto.getRequests = () => sample;
    await act(async () => {
      fireEvent.press(screen.getByText('Réessayer'));
      await flush();
    });
    expect(repo.callsOf('getRequests')).toHaveLength(2);
    expect(screen.getByText('DEMANDES EN ATTENTE (2)')).toBeTruthy();
  });

  it('opens a request and refreshes the list when a decision was made there', async () => {
    const { router, navigator, repo } = await loadedPage();
    // The first card is the oldest pending request, hence `p-old` in the pushed path.
    const card = screen.getAllByText('Examiner le dossier')[0];
    await act(async () => {
      fireEvent.press(card);
      await flush();
    });
    expect(navigator.pushed).toEqual(['/account-requests/p-old?nav=1']);
    await act(async () => {
      // `'1'` is the `nav` value of the pushed path; `true` reports a decision.
      router.complete('1', true);
      await flush();
    });
    // One call from the initial load, one from the refresh after the decision.
    expect(repo.callsOf('getRequests')).toHaveLength(2);
  });

  it('does not refresh when the request was closed without a decision', async () => {
    const { router, navigator, repo } = await loadedPage();
    await act(async () => {
      fireEvent.press(screen.getByText('Hugo Lemaire'));
      await flush();
    });
    expect(navigator.pushed).toEqual(['/account-requests/r-1?nav=1']);
    await act(async () => {
      router.complete('1', false);
      await flush();
    });
    // Still the initial load alone, since the route completed with `false`.
    expect(repo.callsOf('getRequests')).toHaveLength(1);
  });

  it('offers the card preview only for a photo it may show', async () => {
    await loadedPage([
      aRequest({
        id: 'p-1',
        fullName: 'Avec photo',
        studyCardPicture: 'https://cdn.example.org/c.jpg',
      }),
      aRequest({
        id: 'p-2',
        fullName: 'Photo suspecte',
        studyCardPicture: 'ftp://x.example/c.jpg',
      }),
      aRequest({ id: 'p-3', fullName: 'Sans photo' }),
    ]);
    // Of the three requests only the https picture gets a preview: the ftp address and the missing
    // picture offer none.
    expect(screen.getAllByText('Aperçu de la carte')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Aperçu de la carte'));
      await flush();
    });
    const image = screen.getByLabelText('Pièce justificative : carte d’étudiant');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.org/c.jpg' });
  });
});
