/*
 * Renders the request card, the tile of a decided request and the status badge, and checks what a
 * user would read and press. Requests come from `aRequest`, so a test passes just the fields it
 * depends on. Ages are counted back from the real clock, because the card calls its age helpers
 * without giving them an instant.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppPalette } from '@/core/theme/app_palette';
import { renderWithApp } from '@test/render_with_app';

import { aRequest } from '../../testing/account_requests_fakes';
import { AccountRequestCard } from './account_request_card';
import { AccountStatusBadge } from './account_status_badge';
import { TreatedRequestTile } from './treated_request_tile';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Dates in the `it.each` table are fixed when the tests are declared, a little before rendering,
 * so the real age is slightly over the one asked for: 4 days is already 4 whole days, and 3 days
 * 23 hours has an hour to spare.
 */
const ago = (ms: number) => new Date(Date.now() - ms);

/**
 * The `style` prop may be a nested array with `false` entries. Flattening it, dropping the falsy
 * entries and merging from left to right lets a later style win, as React Native does.
 */
function flatStyle(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style;
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('AccountRequestCard', () => {
  it('shows who, where from, and opens the request', () => {
    const onOpen = jest.fn();
    renderWithApp(
      <AccountRequestCard
        request={aRequest({
          fullName: 'Léa Fontaine',
          studyCardNumber: 'ETU-42',
          faculty: 'Faculté de médecine',
          university: 'Université de Talvenora',
          department: 'Biologie',
          requestedAt: ago(2 * hour),
        })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('Léa Fontaine')).toBeTruthy();
    // Just the start is matched, as the date after the bullet changes with the day of the run.
    expect(screen.getByText(/^ETU-42 • /)).toBeTruthy();
    expect(screen.getByText('Faculté de médecine')).toBeTruthy();
    expect(screen.getByText('Université de Talvenora — Biologie')).toBeTruthy();
    expect(screen.getByText('Soumis il y a 2 h')).toBeTruthy();
    // `aRequest` leaves the status at DEACTIVATED, which the badge words as waiting.
    expect(screen.getByText('En attente d’examen')).toBeTruthy();
    fireEvent.press(screen.getByText('Examiner le dossier'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Date | undefined, string, boolean]>([
    ['3 days 23 hours', ago(3 * day + 23 * hour), 'Soumis il y a 3 j', false],
    ['4 days', ago(4 * day), 'Soumis il y a 4 j', true],
    ['no date', undefined, 'Soumis —', false],
  ])('a request waiting %s shows %j, in the warning colours: %s', (_, date, text, stale) => {
    renderWithApp(
      <AccountRequestCard request={aRequest({ requestedAt: date })} onOpen={jest.fn()} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The strip's test ID changes with staleness, so looking for the stale one tells which branch
    // the card took.
    expect(screen.queryByTestId('age-strip-stale') !== null).toBe(stale);
    if (stale) {
      expect(flatStyle('age-strip-stale').backgroundColor).toBe(AppPalette.light.warningContainer);
    }
  });

  it('offers the card preview only when given one', () => {
    const onViewCard = jest.fn();
    const first = renderWithApp(
      <AccountRequestCard request={aRequest()} onOpen={jest.fn()} onViewCard={onViewCard} />,
    );
    fireEvent.press(screen.getByText('Aperçu de la carte'));
    expect(onViewCard).toHaveBeenCalledTimes(1);
    first.unmount();
    renderWithApp(<AccountRequestCard request={aRequest()} onOpen={jest.fn()} />);
    // Without `onViewCard` the button must be absent, not merely inactive.
    expect(screen.queryByText('Aperçu de la carte')).toBeNull();
  });

  it('shows a dash without faculty and an empty place line without university', () => {
    renderWithApp(
      <AccountRequestCard request={aRequest({ requestedAt: ago(hour) })} onOpen={jest.fn()} />,
    );
    // `getByText` fails on more than one match, so the missing faculty must give the only text
    // that is exactly a dash; the place line is empty instead.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Soumis il y a 1 h')).toBeTruthy();
  });
});

describe('TreatedRequestTile', () => {
  it('shows the first refusal reason of a refused request and opens it', () => {
    const onTap = jest.fn();
    renderWithApp(
      <TreatedRequestTile
        request={aRequest({
          fullName: 'Hugo Lemaire',
          status: 'REJECTED',
          studyCardNumber: 'ETU-4',
          faculty: 'Faculté de médecine',
          refusals: [
            { reason: 'Carte expirée.', date: undefined },
            { reason: 'Photo floue.', date: undefined },
          ],
        })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('ETU-4 • Faculté de médecine')).toBeTruthy();
    // Two refusals are given; the tile reads the one at index 0 and leaves the other out.
    expect(screen.getByText('Motif : Carte expirée.')).toBeTruthy();
    expect(screen.queryByText('Motif : Photo floue.')).toBeNull();
    expect(screen.getByText('Correction demandée')).toBeTruthy();
    fireEvent.press(screen.getByText('Hugo Lemaire'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no reason line for a refused request without refusals', () => {
    renderWithApp(
      <TreatedRequestTile request={aRequest({ status: 'REJECTED' })} onTap={jest.fn()} />,
    );
    // The rejected status alone does not bring the line up; the tile also needs an entry in
    // `refusals`.
    expect(screen.queryByText(/^Motif :/)).toBeNull();
  });
});

describe('AccountStatusBadge', () => {
  // SUSPENDED has no case of its own in the badge; it takes the same default branch as
  // DEACTIVATED.
  it.each([
    ['ACTIVATED', 'Validé'],
    ['REJECTED', 'Correction demandée'],
    ['DEACTIVATED', 'En attente d’examen'],
    ['SUSPENDED', 'En attente d’examen'],
  ])('%s reads %j', (status, label) => {
    renderWithApp(<AccountStatusBadge status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
