// Browser tests of the profile's edit and password screens, against the demonstration
// preview (sample accounts, one password; edits kept in memory for the page load).
const assert = require('assert/strict');

const { timeout, pathOf, waitForPath, see, typeInto, signInAs } = require('./steps');

const tests = [
  {
    name: 'a student edits a name from the profile tab, and the saved name is there when the edit page opens again',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      // The demonstration keeps edits only until the next reload: everything stays in
      // this page load, reached by tapping from the student's shell.
      await page.getByRole('button', { name: 'Profil', exact: true }).click();
      await waitForPath(page, '/student/profile');
      await page.getByText('Modifier le profil', { exact: true }).first().click();
      await waitForPath(page, '/profile/edit');
      const lastName = page.getByLabel('Nom', { exact: true });
      await lastName.waitFor({ state: 'visible', timeout });
      await typeInto(page, lastName, 'Traoré', { replace: true });
      await page.getByText('Enregistrer', { exact: true }).click();
      await see(page, 'Profil mis à jour.');

      if (pathOf(page) === '/profile/edit') await page.goBack();
      await waitForPath(page, '/student/profile');
      await page.getByText('Modifier le profil', { exact: true }).first().click();
      await waitForPath(page, '/profile/edit');
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('input[aria-label="Nom"]')].some(
            (input) => input.value === 'Traoré',
          ),
        undefined,
        { timeout },
      );
    },
  },
  {
    name: 'the password change refuses a wrong current password with the service’s message',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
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
