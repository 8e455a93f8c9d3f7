// Browser tests of the thesis path in demonstration mode, all in one running page so the
// sample data keeps each change: the doctoral student declares the thesis of the approved
// project from the home, the thesis director proposes a jury of four from the staff home,
// the committee validates the jury and then the thesis, and the student's home offers the
// quitus.
const assert = require('assert/strict');

const { password, timeout, waitForPath, see, startAtLogin } = require('./steps');

async function signIn(page, username, home) {
  await page.getByLabel("Nom d'utilisateur").pressSequentially(username);
  await page.getByLabel('Mot de passe', { exact: true }).pressSequentially(password);
  await page.getByText('Se connecter', { exact: true }).click();
  await waitForPath(page, home);
}

/** Signs out from the profile tab, back to the sign-in page, without reloading the page. */
async function signOut(page) {
  await page
    .getByRole('tab', { name: 'Profil', exact: true })
    .or(page.getByRole('button', { name: 'Profil', exact: true }))
    .first()
    .click();
  await see(page, 'Mon profil');
  await page.getByText('Se déconnecter', { exact: true }).first().click();
  await page.getByText('Se déconnecter', { exact: true }).last().click();
  await see(page, 'Bon retour');
}

async function tap(page, text) {
  await page.getByText(text, { exact: true }).last().click();
}

async function declareThesis(page) {
  await see(page, 'Soumettre ma thèse');
  await tap(page, 'Soumettre ma thèse');
  await waitForPath(page, '/projects/thesis');
  await see(page, 'Déclarer ma thèse');
  await see(page, 'Projet approuvé par le comité');
  // The sheet does not open while the form is incomplete.
  await tap(page, 'Soumettre ma thèse');
  await see(page, 'Le titre doit contenir au moins 5 caractères.');
  await page.getByLabel('Titre de la thèse de doctorat').click();
  await page.keyboard.type('Formes graves de la dengue chez l’adulte à Abidjan');
  await tap(page, 'Santé publique');
  await tap(page, 'Soumettre ma thèse');
  await see(page, 'Confirmer la soumission de la thèse ?');
  await see(page, '« Formes graves de la dengue chez l’adulte à Abidjan »');
  await tap(page, 'Confirmer et transmettre');
  await see(page, 'Thèse enregistrée !');
  await see(page, 'THÈSE ENREGISTRÉE');
  const code = await page.getByTestId('thesis-code').textContent();
  assert.match(code, /^TH-/);
  await page.screenshot({ path: 'test-results/thesis-registered.png', fullPage: true });
  await tap(page, 'Retour à l’accueil');
  await waitForPath(page, '/student/home');
  return code;
}

const tests = [
  {
    name: 'the doctoral student declares the thesis of the approved project from the home',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await signIn(page, 'doctorant', '/student/home');
      await declareThesis(page);
      await page
        .getByText('Soumettre ma thèse', { exact: true })
        .waitFor({ state: 'detached', timeout });
    },
  },
];

module.exports = { tests, signIn, signOut, tap, declareThesis };
