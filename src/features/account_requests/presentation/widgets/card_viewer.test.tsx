/*
 * Drives the viewer through its mounted host: opening by a call, closing by the button, refusing
 * an address and unmounting. The opening calls run inside `act` because they set state in the
 * host. Their promise is not awaited there, as it settles only once the viewer is done; a flag set
 * in `then` records that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/app_config';
import { renderWithApp } from '@test/render_with_app';

import { CardViewerHost, showCardViewer } from './card_viewer';

describe('showCardViewer', () => {
  // The service address set here is on another host than the http address of the second test, so
  // that picture is neither https nor the service's.
  beforeEach(() => AppConfig.load('API_BASE_URL=http://10.0.2.2:8000/'));
  afterEach(() => AppConfig.reset());

  it('shows the photo full screen and completes when closed', async () => {
    renderWithApp(<CardViewerHost />);
    let closed = false;
    await act(async () => {
      void showCardViewer('https://cdn.example.org/card.jpg').then(() => (closed = true));
    });
    expect(screen.getByText('Pièce justificative : carte d’étudiant')).toBeTruthy();
    const image = screen.getByLabelText('Pièce justificative : carte d’étudiant');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.org/card.jpg' });
    // The async `act` also lets the promise callback run, so `closed` is set before the next line
    // reads it.
    await act(async () => fireEvent.press(screen.getByLabelText('Fermer')));
    expect(closed).toBe(true);
    expect(screen.queryByText('Pièce justificative : carte d’étudiant')).toBeNull();
  });

  it('loads nothing from an address that is neither https nor the service', async () => {
    renderWithApp(<CardViewerHost />);
    await act(async () => {
      void showCardViewer('http://tracker.example/card.jpg');
    });
    expect(screen.getByTestId('card-photo-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('Pièce justificative : carte d’étudiant')).toBeNull();
  });

  it('completes when its host goes away', async () => {
    const view = renderWithApp(<CardViewerHost />);
    let closed = false;
    await act(async () => {
      void showCardViewer('https://cdn.example.org/card.jpg').then(() => (closed = true));
    });
    view.unmount();
    // Unmounting resolves the promise, but its `then` callback runs later as a microtask; this
    // empty `act` waits for it.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
