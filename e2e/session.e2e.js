// Browser test of a session lost while typing: the service refuses to renew the session
// of a student who is typing in the project wizard; the sign-in page says why it is
// shown; another student who signs in meanwhile lands on their own home; the first
// student signs in again and finds the wizard with what they had typed.
const assert = require('assert/strict');

const { field, password, press, see, signIn, signInAs, typeInto, waitForPath } = require('./steps');

const expired = 'Votre session a expiré. Reconnectez-vous pour continuer.';
const title = 'Drépanocytose et scolarité chez l’enfant';

/** What the token service does to a refresh token it no longer accepts. */
async function refuseSession(page) {
  await page.evaluate(() => globalThis.talvenoraDemo.refuseSession());
}

const tests = [
  {
    name: 'a session refused while typing in the wizard gives the text back to the same student only',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
      await waitForPath(page, '/projects/wizard');
      await see(page, 'Identification du projet');
      await typeInto(page, field(page, 'Titre du projet'), title);
      await typeInto(page, field(page, 'Acronyme du projet'), 'DSE');

      await refuseSession(page);
      await waitForPath(page, '/login');
      await see(page, expired);

      // Another student signs in: their own home, and an empty wizard.
      await signIn(page, 'nouveau', password);
      await waitForPath(page, '/student/home');
      await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
      await waitForPath(page, '/projects/wizard');
      await see(page, 'Identification du projet');
      assert.equal(await field(page, 'Titre du projet').inputValue(), '');
      await refuseSession(page);
      await waitForPath(page, '/login');

      // The first student again: back on the wizard, with what was typed.
      await signIn(page, 'etudiant', password);
      await waitForPath(page, '/projects/wizard');
      await see(page, 'Identification du projet');
      assert.equal(await field(page, 'Titre du projet').inputValue(), title);
      assert.equal(await field(page, 'Acronyme du projet').inputValue(), 'DSE');
      await page.screenshot({ path: 'test-results/session-kept-wizard.png' });
      await press(page, 'Suivant');
      await see(page, 'Équipe & encadrement');
    },
  },
];

module.exports = { tests };
