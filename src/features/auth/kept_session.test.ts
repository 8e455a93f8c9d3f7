/*
 * Follows a half-typed draft through the loss of a session, using the session holder, the draft
 * store and the router together. A refused renewal keeps the draft and its page for the same user,
 * whereas a sign-out discards them. The tests share `holder`, `drafts` and `router`, which are
 * rebuilt before each one.
 */
import { AppRouter } from '@/core/router/app_router';
import type { KeptDrafts } from '@/core/session/kept_drafts';
import { RecordingNavigator } from '@test/recording_navigator';

import type { AuthProvider } from './presentation/providers/auth_provider';
import { refusedSessionPerTest } from '@test/refused_session';

const session = refusedSessionPerTest();
const wizardPage = '/projects/wizard?id=41';

let drafts: KeptDrafts;
let holder: AuthProvider;
let router: AppRouter;

beforeEach(() => {
  ({ holder, drafts } = session());
  router = new AppRouter(holder, () => true, new RecordingNavigator());
});

/** Amina types on a wizard step, and the service then refuses to renew her session. */
async function sessionLostWhileTyping(): Promise<void> {
  expect(await holder.login('amina', 'secret', true)).toBe(true);
  let typed = 'Étude de cohorte sur la drépanocytose';
  // The store receives a function, not the text, so what is appended to `typed` afterwards is
  // still part of the draft when the session is refused.
  drafts.offer('wizard:41', () => ({ title: typed }), wizardPage);
  typed += ' chez l’enfant';
  await session().refuse();
}

describe('what was typed when the session is lost', () => {
  it('says why sign-in is shown, and gives it back to the same user on the page it was typed on', async () => {
    await sessionLostWhileTyping();
    expect(holder.sessionExpired).toBe(true);
    expect(router.redirect(wizardPage)).toBe('/login');

    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(holder.sessionExpired).toBe(false);
    // From the sign-in page the router leads back to where the draft was offered, not to the home
    // page.
    expect(router.redirect('/login')).toBe(wizardPage);
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toEqual({
      title: 'Étude de cohorte sur la drépanocytose chez l’enfant',
    });
    // Handed over once.
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toBeUndefined();
  });

  it('is never shown to another user, who goes to their own home', async () => {
    await sessionLostWhileTyping();
    expect(await holder.login('bakary', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toBeUndefined();
    // The draft outlives the other user's sign-in: it is still held under '7', the id Amina's
    // drafts are kept under.
    expect(drafts.take('7', 'wizard:41')).toBeDefined();
  });

  it('is discarded by a sign-out of the user', async () => {
    await sessionLostWhileTyping();
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    // Signing in alone does not use up the draft; the sign-out is what drops it, together with the
    // page to return to.
    await holder.logout();
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    expect(drafts.take('7', 'wizard:41')).toBeUndefined();
  });

  it('is not kept when the user signs out while typing', async () => {
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    drafts.offer('wizard:41', () => ({ title: 'Brouillon' }), wizardPage);
    await holder.logout();
    // A sign-out chosen by the user is not an expiry, so the sign-in page has no reason to
    // announce one.
    expect(holder.sessionExpired).toBe(false);
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    // The draft was offered but never handed over, and the sign-out still leaves nothing to take
    // at the next sign-in.
    expect(drafts.take('7', 'wizard:41')).toBeUndefined();
  });
});
