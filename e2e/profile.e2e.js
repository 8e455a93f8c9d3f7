// Browser tests of the profile's edit and password screens, against the demonstration
// preview (sample accounts, one password; edits kept in memory for the page load).
const assert = require('assert/strict');

const { password, timeout, pathOf, waitForPath, see, startAtLogin } = require('./steps');

async function signInAsStudent(page, baseUrl) {
  await startAtLogin(page, baseUrl);
  await page.getByLabel("Nom d'utilisateur").fill('etudiant');
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByText('Se connecter', { exact: true }).click();
  await waitForPath(page, '/student/home');
}

const tests = [
  {
    name: 'a student edits a name, and the saved name is there when the edit page opens again',
    async run({ page, baseUrl }) {
      await signInAsStudent(page, baseUrl);
      // The demonstration keeps edits only until the next reload: everything stays in
      // this page load, reached from the shell by tapping.
      await page.getByRole('button', { name: 'Profil', exact: true }).click();
      await waitForPath(page, '/student/profile');
      await page.getByText('Modifier le profil', { exact: true }).click();
      await waitForPath(page, '/profile/edit');
      const lastName = page.getByLabel('Nom', { exact: true });
      await lastName.waitFor({ state: 'visible', timeout });
      await lastName.fill('Traoré');
      await page.getByText('Enregistrer', { exact: true }).click();
      await see(page, 'Profil mis à jour.');

      await waitForPath(page, '/student/profile');
      await page.getByText('Modifier le profil', { exact: true }).click();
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
      await signInAsStudent(page, baseUrl);
      await page.goto(new URL('/profile/password', baseUrl).href);
      await waitForPath(page, '/profile/password');
      await page.getByLabel('Mot de passe actuel', { exact: true }).fill('Mauvais2026');
      await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau2026');
      await page.getByLabel('Confirmation', { exact: true }).fill('Nouveau2026');
      await page.getByText('Mettre à jour', { exact: true }).click();
      await see(page, 'Le mot de passe actuel est incorrect.');
      assert.equal(pathOf(page), '/profile/password');
    },
  },
];

module.exports = { tests };
