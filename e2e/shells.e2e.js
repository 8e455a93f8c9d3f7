// Browser tests of the student and staff shells: each sample user lands on their home and
// reaches every tab of their bar by tapping it; the browser's back button returns to the
// tab shown before.
const assert = require('assert/strict');

const { timeout, pathOf, waitForPath, see, signInAs } = require('./steps');

/** The entry of the bar with this label. */
function tab(page, label) {
  // An entry may be exposed as a tab or as a button, so either role is accepted. The locator can
  // match several elements, which is why `tapTab` narrows it with `first()`.
  return page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('button', { name: label, exact: true }));
}

/**
 * Returns only once the address has changed, so a check that follows does not run against the tab
 * being left.
 */
async function tapTab(page, label, path) {
  await tab(page, label).first().click();
  await waitForPath(page, path);
}

/** The labels of the staff bar's entries, in their order. */
async function staffBar(page) {
  const bar = page.getByRole('tablist');
  await bar.waitFor({ state: 'visible', timeout });
  // `evaluateAll` reads the entries present at that moment, without waiting for more. The text
  // content is used only when `aria-label` is absent; an empty label is kept as it is.
  return bar
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent.trim()));
}

/** Waits until the staff bar shows exactly `labels` (the roles arrive after the home). */
async function expectStaffBar(page, labels) {
  // The deadline is tested between reads only. A read that waits for the bar can itself last up to
  // `timeout`, so the whole wait may go beyond it.
  const deadline = Date.now() + timeout;
  let shown = [];
  while (Date.now() < deadline) {
    shown = await staffBar(page);
    // Arrays compare by identity, so their JSON texts are compared instead, order included. With
    // `['Accueil', 'Profil']` shown and `['Accueil', 'Demandes', 'Profil']` expected, the loop
    // reads again 100 ms later.
    if (JSON.stringify(shown) === JSON.stringify(labels)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no read matched in time; the assertion then fails and reports the last bar
  // seen beside the expected one.
  assert.deepEqual(shown, labels);
}

/** The project list's search field. */
async function seeSearch(page) {
  // The placeholder is an attribute and not text on the page, so `see` would not find it.
  await page.getByPlaceholder('Rechercher un projet…').waitFor({ state: 'visible', timeout });
}

const tests = [
  {
    name: 'a student lands on the home and reaches each tab by tapping; back returns to the tab before',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await see(page, 'PROJET DE RECHERCHE ACTIF');
      await see(page, 'Avis QEPA');
      await page.screenshot({ path: 'test-results/student-home.png', fullPage: true });

      await tapTab(page, 'Mes projets', '/student/projects');
      await seeSearch(page);
      await tapTab(page, 'Profil', '/student/profile');
      await see(page, 'Mon profil');
      await tapTab(page, 'Accueil', '/student/home');
      await see(page, 'PROJET DE RECHERCHE ACTIF');

      // The visits were home, projects, profile, home. Going back twice therefore shows the
      // profile and then the projects, which proves that each tap added a history entry.
      await page.goBack();
      await waitForPath(page, '/student/profile');
      await see(page, 'Mon profil');
      await page.goBack();
      await waitForPath(page, '/student/projects');
      await seeSearch(page);
    },
  },
  {
    name: 'the committee president has the home, the projects to review and the profile, not the requests',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'president', '/staff/home');
      await see(page, 'Action requise');
      // The comparison is exact, so it also proves that `Demandes` is missing from the president's
      // bar.
      await expectStaffBar(page, ['Accueil', 'À examiner', 'Thèses', 'Profil']);

      await tapTab(page, 'À examiner', '/staff/review');
      await see(page, 'Projets à examiner');
      await tapTab(page, 'Profil', '/staff/profile');
      await see(page, 'Mon profil');
      await page.goBack();
      await waitForPath(page, '/staff/review');
      await see(page, 'Projets à examiner');
    },
  },
  {
    name: 'the account validator opens a pending request from the home, then reaches the requests and the profile',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'gestionnaire', '/staff/home');
      await see(page, 'Action requise');
      await expectStaffBar(page, ['Accueil', 'Demandes', 'Profil']);

      await page.getByText('Examiner le dossier', { exact: true }).first().click();
      // The end of the address depends on the request opened, so only its start is compared and
      // `waitForPath` cannot serve. `undefined` fills the argument slot, because the options must
      // come third.
      await page.waitForFunction(
        () => window.location.pathname.startsWith('/account-requests/'),
        undefined,
        {
          timeout,
        },
      );
      await see(page, 'DEMANDE DE COMPTE');
      await page.goBack();
      await waitForPath(page, '/staff/home');
      await see(page, 'Action requise');

      await tapTab(page, 'Demandes', '/staff/requests');
      await see(page, 'Validation des comptes');
      await tapTab(page, 'Profil', '/staff/profile');
      await see(page, 'Mon profil');
      await page.goBack();
      await waitForPath(page, '/staff/requests');
    },
  },
  {
    name: 'a thesis director has the directed projects; a branch the roles do not grant leads home',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'directeur', '/staff/home');
      await see(page, 'Directeur de thèse');
      await expectStaffBar(page, ['Accueil', 'Projets dirigés', 'Profil']);

      await tapTab(page, 'Projets dirigés', '/staff/directed');
      await see(page, 'Projets dirigés');
      await tapTab(page, 'Profil', '/staff/profile');
      await see(page, 'Mon profil');
      await tapTab(page, 'Accueil', '/staff/home');

      // The requests' address, followed as a link would be: the director is sent home.
      await page.evaluate(() => {
        // `pushState` changes the address without firing `popstate`, so the event is dispatched by
        // hand for the app's router to notice. Nothing reloads, and the signed-in app keeps
        // running.
        window.history.pushState(null, '', '/staff/requests');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      // The director was already on this path, but the step above has set `/staff/requests` before
      // returning, so the wait passes only after the app has moved the address back.
      await waitForPath(page, '/staff/home');
      assert.equal(pathOf(page), '/staff/home');
      await see(page, 'Directeur de thèse');
    },
  },
];

module.exports = { tests, signInAs, tapTab };
