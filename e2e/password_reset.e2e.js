// Browser tests of the password reset: the browser's back and the page's arrow step back
// through the code request, the sent code and the new password, and "Retour à la page de
// connexion" leaves at the first tap.
const assert = require('assert/strict');

const { waitForPath, see, seeOnTop, startAtLogin, field, typeInto, press } = require('./steps');

/** From the sign-in page: the request of a code for the sample student, then the sent step. */
async function requestCode(page) {
  await press(page, 'Mot de passe oublié ?');
  await waitForPath(page, '/forgot-password');
  await typeInto(page, field(page, 'Email ou nom d’utilisateur'), 'etudiant');
  await press(page, 'Envoyer le code de réinitialisation');
  await see(page, 'Code de réinitialisation envoyé !');
}

const tests = [
  {
    name: "password reset: the browser's back and the arrow step back; the link to the sign-in page leaves at once",
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await requestCode(page);

      // The browser's back: from the sent code to the request, the identifier kept.
      await page.goBack();
      await seeOnTop(page, 'Envoyer le code de réinitialisation');
      await waitForPath(page, '/forgot-password');
      assert.equal(await field(page, 'Email ou nom d’utilisateur').inputValue(), 'etudiant');
      await press(page, 'Envoyer le code de réinitialisation');
      await see(page, 'Code de réinitialisation envoyé !');

      // From the new password back to the sent code, by the browser then by the arrow.
      await press(page, 'Saisir le code');
      await see(page, 'Nouveau mot de passe');
      await page.goBack();
      await see(page, 'Code de réinitialisation envoyé !');
      await press(page, 'Saisir le code');
      await see(page, 'Nouveau mot de passe');
      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await see(page, 'Code de réinitialisation envoyé !');
      await waitForPath(page, '/forgot-password');

      // One tap leaves for the sign-in page.
      await press(page, 'Retour à la page de connexion');
      await waitForPath(page, '/login');
      await see(page, 'Bon retour');
    },
  },
  {
    name: "password reset: on the request step the browser's back leaves the page",
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await press(page, 'Mot de passe oublié ?');
      await waitForPath(page, '/forgot-password');
      await seeOnTop(page, 'Envoyer le code de réinitialisation');
      await page.goBack();
      await waitForPath(page, '/login');
      await see(page, 'Bon retour');
    },
  },
];

module.exports = { tests };
