/*
 * Renders the verdict screen from raw service fields and checks which French texts appear, then
 * checks the two text helpers on their own. Each case overrides a few fields of the authentic
 * answer that verdictOf supplies, so the real parser runs between the test data and the widget. An
 * override replaces a whole top-level key: passing a document drops the default code, title and
 * student together.
 */
import { screen } from '@testing-library/react-native';

import { authOver, FakeAuthRepository } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';

import { verdictOf } from '../../testing/quitus_fakes';
import { QuitusResultView, shortDigest, stampText } from './quitus_result_view';

async function show(fields: Record<string, unknown>, submittedLabel?: string) {
  await renderPage(
    <QuitusResultView
      result={verdictOf(fields)}
      submittedLabel={submittedLabel}
      onCheckAnother={() => undefined}
    />,
    { auth: authOver(new FakeAuthRepository()) },
  );
}

/**
 * queryByText throws when several nodes match, so this helper suits texts drawn at most once;
 * repeated texts go through getAllByText.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('QuitusResultView', () => {
  it('chooses the screen by "valid" alone', async () => {
    await show({ valid: true, status: 'revoked' });
    expect(shown('QUITUS AUTHENTIQUE ET VALIDE')).toBe(true);
    expect(shown('SIGNATURE ÉLECTRONIQUE VALIDE')).toBe(true);

    // A second render in the same test: screen follows the latest one, so the queries below read
    // this tree.
    await show({ valid: false, status: 'authentic', document: null }, 'QX-AAAA-BBBB-CCCC');
    expect(shown('DOCUMENT NON AUTHENTIFIÉ')).toBe(true);
    expect(shown('Aucun quitus émis ne correspond à ce code.')).toBe(true);
    expect(shown('QX-AAAA-BBBB-CCCC')).toBe(true);
    expect(shown('MISE EN GARDE')).toBe(true);
  });

  it('shows a legacy verdict with its kind as badge and the older procedure notice', async () => {
    await show({
      status: 'legacy_authentic',
      document: { type_display: 'Quitus de thèse', title: 'Dengue' },
      signature: null,
    });
    // With no code in the document, the kind can stand in the badge, in the code band and as the
    // label of the title, hence getAllByText.
    expect(screen.getAllByText('Quitus de thèse').length).toBeGreaterThan(0);
    expect(shown('SIGNATURE ÉLECTRONIQUE VALIDE')).toBe(false);
    expect(
      shown(
        'Quitus émis avant la signature électronique : vérification par l’ancien procédé, moins robuste.',
      ),
    ).toBe(true);
    expect(shown('« Dengue »')).toBe(true);
    expect(shown('Signature')).toBe(false);
  });

  it('shows a revoked verdict without title with no document fields, its detail as reason', async () => {
    await show({
      valid: false,
      status: 'revoked',
      detail: 'Ce quitus a été révoqué.',
      document: { student: 'Awa Koné' },
      revoked_at: '2026-02-03T10:00:00',
      verified_at: null,
    });
    expect(shown('QUITUS RÉVOQUÉ')).toBe(true);
    // Once under the headline and once in the alert, which falls back on the detail when no
    // revocation reason is given.
    expect(screen.getAllByText('Ce quitus a été révoqué.')).toHaveLength(2);
    // The title gates the student and the revocation date too, so both stay hidden here although
    // they were sent.
    expect(shown('Awa Koné')).toBe(false);
    expect(shown('Révoqué le')).toBe(false);
    expect(shown('MISE EN GARDE')).toBe(false);
    // Neither a code nor a submitted label, and no time of check.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('shows a revoked verdict with title, student and revocation date', async () => {
    await show({
      valid: false,
      status: 'revoked',
      revocation_reason: 'Remplacé.',
      document: { title: 'Marqueurs', student: 'Awa Koné' },
      revoked_at: '2026-02-03T10:00:00',
    });
    expect(shown('Remplacé.')).toBe(true);
    expect(shown('« Marqueurs »')).toBe(true);
    expect(shown('Awa Koné')).toBe(true);
    expect(shown('3 févr. 2026 à 10:00')).toBe(true);
  });

  // The 25-letter case sits right on the limit: 16 letters up to "p" and 10 from "p" overlap by
  // one.
  it.each<[digest: string, shownAs: string]>([
    ['a'.repeat(24), 'a'.repeat(24)],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnop…pqrstuvwxy'],
    ['b'.repeat(64), `${'b'.repeat(16)}…${'b'.repeat(10)}`],
  ])('shortens the digest %s to %s', (digest, shownAs) => {
    expect(shortDigest(digest)).toBe(shownAs);
  });

  it('writes stamps as date, " à " and the time on two digits', () => {
    // Months count from 0, so 0 is January.
    expect(stampText(new Date(2026, 0, 5, 9, 5))).toBe('5 janv. 2026 à 09:05');
    expect(stampText(undefined)).toBe('—');
  });
});
