/*
 * Checks the texts that are composed from arguments, including the switch between singular and
 * plural at 2.
 */
import { AccountRequestsStrings } from './account_requests_strings';

describe('AccountRequestsStrings', () => {
  it.each([
    [1, '1 demande en attente de vérification'],
    [2, '2 demandes en attente de vérification'],
  ])('pendingBannerTitle(%i)', (n, text) => {
    expect(AccountRequestsStrings.pendingBannerTitle(n)).toBe(text);
  });

  it('composes the other texts', () => {
    // An empty scope still leaves the separator and its trailing space.
    expect(AccountRequestsStrings.scopeLine('')).toBe('Gestionnaire de validation · ');
    expect(AccountRequestsStrings.scopeLine('Faculté de médecine')).toBe(
      'Gestionnaire de validation \u00b7 Faculté de médecine',
    );
    expect(AccountRequestsStrings.approveTitle('Léa')).toBe('Activer le compte de Léa ?');
    expect(AccountRequestsStrings.pendingSection(3)).toBe('DEMANDES EN ATTENTE (3)');
  });
});
