// Browser tests of the thesis path in demonstration mode, all in one running page so the
// sample data keeps each change: the doctoral student declares the thesis of the approved
// project from the home, the thesis director proposes a jury of four from the staff home,
// the committee validates the jury and then the thesis, and the student's home offers the
// quitus.
const assert = require('assert/strict');

const { password, timeout, waitForPath, see, seeOnTop, startAtLogin } = require('./steps');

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
  await page.getByText('Mon profil', { exact: true }).last().waitFor({ state: 'visible', timeout });
  await page.getByText('Se déconnecter', { exact: true }).first().click();
  await page.getByText('Se déconnecter', { exact: true }).last().click();
  await see(page, 'Bon retour');
}

async function tap(page, text) {
  await page.getByText(text, { exact: true }).last().click();
}

/** From the student's home: the declaration of the approved project's thesis, up to its success view. */
async function registerThesis(page) {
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
  return code;
}

async function declareThesis(page) {
  const code = await registerThesis(page);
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
  {
    name: "the browser's back on the registered thesis opens the project, and the home then shows the thesis on its way",
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await signIn(page, 'doctorant', '/student/home');
      await registerThesis(page);
      await page.goBack();
      await page.waitForFunction(
        () => window.location.pathname.startsWith('/student/project-details/'),
        undefined,
        { timeout },
      );
      await page.getByText('Détail du projet', { exact: true }).last().waitFor({ timeout });
      await page.goBack();
      await waitForPath(page, '/student/home');
      await page
        .getByText('Soumettre ma thèse', { exact: true })
        .waitFor({ state: 'detached', timeout });
    },
  },
];

const dengue = "Facteurs de gravité de la dengue chez l'adulte hospitalisé";
const declaredTitle = 'Formes graves de la dengue chez l’adulte à Abidjan';

/** Opens a project of the staff home's "Action requise" by its title. */
async function openFromHome(page, title) {
  await seeOnTop(page, 'Action requise');
  await page.getByText(title, { exact: true }).last().click();
  await page.waitForFunction(
    () => window.location.pathname.startsWith('/student/project-details/'),
    undefined,
    { timeout },
  );
  await seeOnTop(page, 'Détail du projet');
}

async function pressLast(page, label) {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

tests.push({
  name: 'the director proposes a jury of four, the committee validates it and then the thesis; the student gets the quitus',
  async run({ page, baseUrl }) {
    await startAtLogin(page, baseUrl);
    await signIn(page, 'doctorant', '/student/home');
    await declareThesis(page);
    await signOut(page);

    // The director: the project waits for a jury in "Action requise".
    await signIn(page, 'directeur', '/staff/home');
    await openFromHome(page, dengue);
    await pressLast(page, 'Proposer un jury');
    await page.waitForFunction(
      () => /^\/projects\/[^/]+\/jury$/.test(window.location.pathname),
      undefined,
      { timeout },
    );
    await seeOnTop(page, 'Composition du jury');
    await seeOnTop(page, declaredTitle);
    await seeOnTop(page, 'Serge Kouassi');
    // Neither the director nor the student is offered.
    assert.equal(
      await page.getByTestId('jury-results').last().getByText('Marc Yao', { exact: true }).count(),
      0,
    );
    for (const name of ['Serge Kouassi', 'Aminata Touré', 'Nadia Ouattara', 'Didier Assi']) {
      await page.getByText(name, { exact: true }).last().click();
    }
    await seeOnTop(page, '4/4 membres');
    // A fifth member is not taken.
    await page.getByText('Christine Ahoua', { exact: true }).last().click();
    await seeOnTop(page, '4/4 membres');
    await page.screenshot({ path: 'test-results/jury-proposal.png', fullPage: true });
    await pressLast(page, 'Soumettre la proposition');
    await seeOnTop(page, 'Proposition de jury envoyée au comité.');
    await page.waitForFunction(
      () => window.location.pathname.startsWith('/student/project-details/'),
      undefined,
      { timeout },
    );
    await pressLast(page, 'Retour');
    await waitForPath(page, '/staff/home');
    await signOut(page);

    // The president validates the jury, then the thesis from the theses branch.
    await signIn(page, 'president', '/staff/home');
    await openFromHome(page, dengue);
    await pressLast(page, 'Valider le jury');
    await pressLast(page, 'Valider le jury');
    await seeOnTop(page, 'Action enregistrée.');
    await pressLast(page, 'Retour');
    await waitForPath(page, '/staff/home');
    await page.getByRole('tab', { name: 'Thèses', exact: true }).click();
    await waitForPath(page, '/staff/theses');
    await page.getByText(declaredTitle, { exact: true }).last().click();
    await page.waitForFunction(() => window.location.pathname.startsWith('/theses/'), undefined, {
      timeout,
    });
    await seeOnTop(page, 'Détail de la thèse');
    await pressLast(page, 'Valider la thèse');
    await seeOnTop(page, 'Valider définitivement la thèse ?');
    await pressLast(page, 'Valider la thèse');
    await seeOnTop(page, 'Thèse validée. Le quitus de thèse est en cours de génération.');
    await page.screenshot({ path: 'test-results/thesis-validated.png', fullPage: true });
    await pressLast(page, 'Retour');
    await waitForPath(page, '/staff/theses');
    await signOut(page);

    // The student's home now leads to the quitus.
    await signIn(page, 'doctorant', '/student/home');
    await seeOnTop(page, 'Voir mon quitus');
  },
});

module.exports = { tests, signIn, signOut, tap, declareThesis };
