// Browser test of a session lost while typing: the service refuses to renew the session
// of a student who is typing in the project wizard; the sign-in page says why it is
// shown; another student who signs in meanwhile lands on their own home; the first
// student signs in again and finds the wizard with what they had typed. The same for a
// comment being written in the project detail's sheet.
const assert = require('assert/strict');

const { field, password, press, see, signIn, signInAs, typeInto, waitForPath } = require('./steps');

const expired = 'Votre session a expiré. Reconnectez-vous pour continuer.';
const title = 'Drépanocytose et scolarité chez l’enfant';
const submitted = 'Surveillance génomique des arboviroses émergentes en milieu lagunaire';
const remark = 'Préciser la durée de conservation des échantillons.';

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
  {
    name: 'a session refused while a comment is written gives the sheet back with it',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'president', '/staff/home');
      await page.getByRole('tab', { name: 'À examiner', exact: true }).first().click();
      await waitForPath(page, '/staff/review');
      await page.getByText(submitted, { exact: true }).last().click();
      await see(page, 'Détail du projet');
      const detailPath = new URL(page.url()).pathname;
      assert.match(detailPath, /^\/student\/project-details\//);
      await page.getByRole('button', { name: 'Commenter', exact: true }).first().click();
      await see(page, 'Ajouter un commentaire');
      await typeInto(page, field(page, 'Commentaire'), remark);

      await refuseSession(page);
      await waitForPath(page, '/login');
      await see(page, expired);

      await signIn(page, 'president', password);
      await waitForPath(page, detailPath);
      await see(page, 'Ajouter un commentaire');
      assert.equal(await field(page, 'Commentaire').inputValue(), remark);
      await page.screenshot({ path: 'test-results/session-kept-comment.png' });
      await page.getByRole('button', { name: 'Commenter', exact: true }).last().click();
      await see(page, 'Action enregistrée.');
      await see(page, `« ${remark} »`);
    },
  },
];

module.exports = { tests };
