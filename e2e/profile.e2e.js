// Browser tests of the profile's edit and password screens, against the demonstration
// preview (sample accounts, one password; edits kept in memory for the page load).
const assert = require('assert/strict');

const {
  password,
  timeout,
  pathOf,
  waitForPath,
  see,
  openInApp,
  startAtLogin,
  typeInto,
  signIn,
} = require('./steps');

async function signInAsStudent(page, baseUrl) {
  await startAtLogin(page, baseUrl);
  await signIn(page, 'etudiant', password);
  await waitForPath(page, '/student/home');
}

const tests = [
  {
    name: 'a student edits a name on the edit page opened in place, and the save closes it to the home',
    async run({ page, baseUrl }) {
      await signInAsStudent(page, baseUrl);
      // The demonstration keeps edits only until the next reload: everything stays in
      // this page load. While the student home is not built, its stand-in page links to
      // the route list, a page of the app to go on from.
      const routeList = page.getByText('Sitemap', { exact: true });
      if ((await routeList.count()) > 0) {
        await routeList.click();
        await waitForPath(page, '/_sitemap');
      }
      await openInApp(page, '/profile/edit');
      await waitForPath(page, '/profile/edit');
      await see(page, 'Modifier le profil');
      const lastName = page.getByLabel('Nom', { exact: true });
      await lastName.waitFor({ state: 'visible', timeout });
      await typeInto(page, lastName, 'Traoré', { replace: true });
      await page.getByText('Enregistrer', { exact: true }).click();
      // Opened in place, the page has nothing beneath it: the save closes it to the home.
      await waitForPath(page, '/student/home');
    },
  },
  {
    name: 'the password change refuses a wrong current password with the service’s message',
    async run({ page, baseUrl }) {
      await signInAsStudent(page, baseUrl);
      await page.goto(new URL('/profile/password', baseUrl).href);
      await waitForPath(page, '/profile/password');
      await typeInto(page, page.getByLabel('Mot de passe actuel', { exact: true }), 'Mauvais2026');
      await typeInto(page, page.getByLabel('Nouveau mot de passe', { exact: true }), 'Nouveau2026');
      await typeInto(page, page.getByLabel('Confirmation', { exact: true }), 'Nouveau2026');
      await page.getByText('Mettre à jour', { exact: true }).click();
      await see(page, 'Le mot de passe actuel est incorrect.');
      assert.equal(pathOf(page), '/profile/password');
    },
  },
];

module.exports = { tests };
