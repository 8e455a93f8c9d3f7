import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/app_config';
import { ServerFailure, ValidationFailure } from '@/core/errors/failures';
import { renderWithApp, testRouter } from '@test/render_with_app';
import { TestConnectivity } from '@test/themed';

import { AccountRequestsDatasourceMock } from '../../data/datasources/account_requests_datasource_mock';
import { AccountRequestsRepositoryImpl } from '../../data/repositories/account_requests_repository_impl';
import { AccountRequestsUsecase } from '../../domain/usecases/account_requests_usecase';
import { aRequest, fakeUsecase, flush } from '../../testing/account_requests_fakes';
import { AccountRequestDetailProvider } from '../providers/account_request_detail_provider';
import { AccountRequestDetailPage } from './account_request_detail_page';

const lengthMessage = 'Le motif doit contenir entre 10 et 255 caractères.';
const hint = 'Indiquez précisément ce que l’étudiant doit corriger…';

/** The page over the demonstration data, signed in as the sample validator. */
async function demoPage(id = 'req-3') {
  const datasource = new AccountRequestsDatasourceMock(() => 'gestionnaire', { latencyMs: 0 });
  const provider = new AccountRequestDetailProvider(
    new AccountRequestsUsecase(new AccountRequestsRepositoryImpl(datasource)),
  );
  const onClose = jest.fn();
  renderWithApp(<AccountRequestDetailPage provider={provider} onClose={onClose} />);
  await act(() => provider.load(id));
  return { provider, onClose, datasource };
}

/** The page over a fake use case answering `request`. */
async function fakePage(request = aRequest({ id: 'req-1', fullName: 'Léa Fontaine' })) {
  const { usecase, repo } = fakeUsecase();
  repo.auto.getRequest = () => request;
  const provider = new AccountRequestDetailProvider(usecase);
  const onClose = jest.fn();
  renderWithApp(<AccountRequestDetailPage provider={provider} onClose={onClose} />);
  await act(() => provider.load(request.id));
  return { provider, repo, onClose };
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

function reasonText(): string {
  return screen.getByPlaceholderText(hint).props.value;
}

describe('AccountRequestDetailPage', () => {
  it('shows a pending request with its sections and both decisions', async () => {
    await demoPage('req-3');
    expect(screen.getByText('DEMANDE DE COMPTE')).toBeTruthy();
    expect(screen.getAllByText('Chloé Marchand').length).toBeGreaterThan(0);
    expect(screen.getByText('En attente d’examen')).toBeTruthy();
    expect(screen.getByText('Mandat de gestionnaire de validation')).toBeTruthy();
    expect(screen.getByText('Identité du candidat')).toBeTruthy();
    expect(screen.getByText('cmarchand')).toBeTruthy();
    expect(screen.getByText('Rattachement académique')).toBeTruthy();
    expect(screen.getByText('Aucune photo de carte fournie.')).toBeTruthy();
    expect(screen.queryByText('Historique des refus')).toBeNull();
    expect(screen.getByText('Évaluation et remarques')).toBeTruthy();
    expect(screen.getByText('Valider le compte')).toBeTruthy();
    expect(screen.getByText('Demander une correction')).toBeTruthy();
  });

  it('approves after confirmation and then shows the treated request', async () => {
    const { provider, onClose, datasource } = await demoPage('req-3');
    await press('Valider le compte');
    expect(screen.getByText('Activer le compte de Chloé Marchand ?')).toBeTruthy();
    await press('Valider');
    await waitFor(() => expect(screen.getByText('Compte activé.')).toBeTruthy());
    expect(screen.getByText('Validé')).toBeTruthy();
    expect(screen.getByText('Cette demande a déjà été traitée.')).toBeTruthy();
    expect(screen.queryByText('Évaluation et remarques')).toBeNull();
    expect(screen.queryByText('Valider le compte')).toBeNull();
    expect(await datasource.fetchRequest('req-3')).toMatchObject({ status: 'ACTIVATED' });
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onClose).toHaveBeenCalledWith(true);
    expect(provider.changed).toBe(true);
  });

  it('does nothing when the approval is cancelled, and closes with false', async () => {
    const { repo, onClose } = await fakePage();
    await press('Valider le compte');
    await press('Annuler');
    expect(repo.callsOf('approve')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('refuses a reason that is too short without a sheet, and typing clears the message', async () => {
    const { repo } = await fakePage();
    fireEvent.changeText(screen.getByPlaceholderText(hint), '  123456789  ');
    await press('Demander une correction');
    expect(screen.queryByText('Demander une correction ?')).toBeNull();
    expect(repo.callsOf('reject')).toHaveLength(0);
    // Once in the snack bar, once under the field.
    expect(screen.getAllByText(lengthMessage)).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText(hint), '  1234567890  ');
    expect(screen.getAllByText(lengthMessage)).toHaveLength(1);
  });

  it('requests a correction with the trimmed reason after confirmation', async () => {
    const { repo } = await fakePage();
    repo.auto.reject = (_id, reason) =>
      aRequest({
        id: 'req-1',
        status: 'REJECTED',
        refusals: [{ reason: String(reason), date: new Date() }],
      });
    fireEvent.changeText(screen.getByPlaceholderText(hint), '  Carte illisible, à refaire  ');
    await press('Demander une correction');
    expect(screen.getByText('Demander une correction ?')).toBeTruthy();
    expect(screen.getByText(/« Carte illisible, à refaire »$/)).toBeTruthy();
    await press('Confirmer');
    await waitFor(() => expect(screen.getByText('Correction demandée à l’étudiant.')).toBeTruthy());
    expect(repo.callsOf('reject')[0].args).toEqual(['req-1', 'Carte illisible, à refaire']);
    expect(screen.getByText('Correction demandée')).toBeTruthy();
    expect(screen.getByText('Historique des refus')).toBeTruthy();
    expect(screen.getByText(/ — Carte illisible, à refaire$/)).toBeTruthy();
  });

  it('fills the reason from the suggestion chips', async () => {
    await fakePage();
    await press('Carte expirée');
    expect(reasonText()).toBe('Carte expirée.');
    await press('Carte expirée');
    expect(reasonText()).toBe('Carte expirée. Carte expirée.');
    fireEvent.changeText(screen.getByPlaceholderText(hint), '  Vérifier  ');
    await press('Informations incohérentes');
    expect(reasonText()).toBe('Vérifier Informations incohérentes.');
  });

  it('shows a sheet for a reason over 255 characters, then refuses it locally', async () => {
    const { repo, provider } = await fakePage();
    // Chips append past the typed limit.
    for (let i = 0; i < 12; i += 1) await press('Établissement non couvert');
    expect(reasonText().length).toBeGreaterThan(255);
    await press('Demander une correction');
    await press('Confirmer');
    await waitFor(() => expect(screen.getAllByText(lengthMessage)).toHaveLength(2));
    expect(repo.callsOf('reject')).toHaveLength(0);
    expect(provider.changed).toBe(false);
  });

  it('keeps the page and says why when the service refuses a decision', async () => {
    const { repo, onClose } = await fakePage();
    repo.auto.approve = () => new ServerFailure('Cette demande a déjà été traitée.');
    await press('Valider le compte');
    await press('Valider');
    await waitFor(() => expect(screen.getByText('Cette demande a déjà été traitée.')).toBeTruthy());
    expect(screen.getByText('Valider le compte')).toBeTruthy();
    expect(screen.getByText('En attente d’examen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('puts the service refusal of the reason under the field', async () => {
    const { repo } = await fakePage();
    repo.auto.reject = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        reason: ['Le motif est trop vague.'],
      });
    fireEvent.changeText(screen.getByPlaceholderText(hint), 'Un motif assez long');
    await press('Demander une correction');
    await press('Confirmer');
    await waitFor(() => expect(screen.getAllByText('Le motif est trop vague.')).toHaveLength(2));
  });

  it('shows the failure with a retry of the same id when the request cannot be read', async () => {
    const { usecase, repo } = fakeUsecase();
    repo.auto.getRequest = () => new ServerFailure('Demande introuvable.');
    const provider = new AccountRequestDetailProvider(usecase);
    renderWithApp(<AccountRequestDetailPage provider={provider} onClose={jest.fn()} />);
    await act(() => provider.load('req-9'));
    expect(screen.getByText('Demande introuvable.')).toBeTruthy();
    repo.auto.getRequest = () => aRequest({ id: 'req-9', fullName: 'Retrouvée' });
    await press('Réessayer');
    expect(repo.callsOf('getRequest').map((c) => c.args[0])).toEqual(['req-9', 'req-9']);
    expect(screen.getAllByText('Retrouvée').length).toBeGreaterThan(0);
  });

  it('blocks both decisions without a network, and says why', async () => {
    const connectivity = new TestConnectivity();
    await connectivity.offline();
    const { usecase, repo } = fakeUsecase();
    repo.auto.getRequest = () => aRequest({ id: 'req-1', fullName: 'Léa Fontaine' });
    const provider = new AccountRequestDetailProvider(usecase);
    renderWithApp(
      <AccountRequestDetailPage provider={provider} onClose={jest.fn()} />,
      testRouter(),
      connectivity.provider,
    );
    await act(() => provider.load('req-1'));
    fireEvent.changeText(screen.getByPlaceholderText(hint), 'Un motif assez long');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Valider le compte' }));
      await flush();
    });
    expect(screen.getByText('Disponible une fois la connexion rétablie.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Demander une correction' }));
      await flush();
    });
    expect(screen.queryByText('Activer le compte de Léa Fontaine ?')).toBeNull();
    expect(screen.queryByText('Demander une correction ?')).toBeNull();
    expect(repo.callsOf('approve')).toHaveLength(0);
    expect(repo.callsOf('reject')).toHaveLength(0);
    connectivity.dispose();
  });

  describe('the card photo', () => {
    beforeEach(() => AppConfig.load('API_BASE_URL=http://10.0.2.2:8000/'));
    afterEach(() => AppConfig.reset());

    it('shows an https photo with its zoom button', async () => {
      await fakePage(aRequest({ id: 'req-1', studyCardPicture: 'https://cdn.example.org/c.jpg' }));
      const image = screen.getByLabelText('Pièce justificative : carte d’étudiant');
      expect(image.props.source).toEqual({ uri: 'https://cdn.example.org/c.jpg' });
      await press('Agrandir / zoomer');
      expect(screen.getAllByText('Pièce justificative : carte d’étudiant').length).toBe(2);
    });

    it('shows the placeholder for an address off https and off the service', async () => {
      await fakePage(aRequest({ id: 'req-1', studyCardPicture: 'http://tracker.example/c.jpg' }));
      expect(screen.getByTestId('card-photo-placeholder')).toBeTruthy();
      expect(screen.queryByLabelText('Pièce justificative : carte d’étudiant')).toBeNull();
      expect(screen.queryByText('Agrandir / zoomer')).toBeNull();
    });
  });
});
