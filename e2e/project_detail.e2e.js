// Browser tests of the project detail, from the shells by tapping, against the
// demonstration preview: the committee's president comments and approves a submitted
// project, the student then finds the comment to treat; the documents tab opens its files.
// The demonstration keeps its changes for the page load only, so each test stays in one.
const assert = require('assert/strict');

const { phones } = require('./harness');
const {
  password,
  timeout,
  pathOf,
  waitForPath,
  see,
  seeOnTop,
  startAtLogin,
  signIn,
} = require('./steps');

const submitted = 'Surveillance génomique des arboviroses émergentes en milieu lagunaire';
const closed = "Marqueurs biologiques précoces du cancer du col de l'utérus";
const remark = 'Préciser la durée de conservation des échantillons.';

/** From the sign-in page: signs in by typing, as a user would, and waits for the account's home. */
async function signInFromLogin(page, username, home) {
  await see(page, 'Bon retour');
  await signIn(page, username, password);
  await waitForPath(page, home);
}

/** The entry of a shell's bar with this label. */
async function tapBar(page, label, path) {
  await page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first()
    .click();
  await waitForPath(page, path);
}

/** Taps a project's card in the list shown: the tab's list comes after the home in the page. */
async function openProjectTitled(page, title) {
  await page.getByText(title, { exact: true }).last().click();
  await page.waitForFunction(
    () => window.location.pathname.startsWith('/student/project-details/'),
    undefined,
    { timeout },
  );
  await see(page, 'Détail du projet');
}

/** The last button of that name: the sheet's confirmation stands above the page. */
async function confirmSheet(page, label) {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

async function selectedTab(page, label) {
  await page
    .locator('[role="tab"][aria-selected="true"]', { hasText: label })
    .waitFor({ state: 'visible', timeout });
}

/** A project to review, from the president's home through the review tab. */
async function openAsPresident(page, title) {
  await signInFromLogin(page, 'president', '/staff/home');
  await tapBar(page, 'À examiner', '/staff/review');
  await openProjectTitled(page, title);
}

/** The student's project, from the home through the projects tab. */
async function openAsStudent(page, title) {
  await signInFromLogin(page, 'etudiant', '/student/home');
  await tapBar(page, 'Mes projets', '/student/projects');
  await openProjectTitled(page, title);
}

async function signOut(page, profilePath) {
  await tapBar(page, 'Profil', profilePath);
  await page.getByText('Se déconnecter', { exact: true }).first().click();
  await confirmSheet(page, 'Se déconnecter');
  await waitForPath(page, '/login');
}

const tests = [
  {
    name: 'the president comments and approves a submitted project; the student then finds the comment to treat',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await openAsPresident(page, submitted);
      await seeOnTop(page, 'Progression globale');

      await page.getByRole('button', { name: 'Commenter', exact: true }).first().click();
      await seeOnTop(page, 'Ajouter un commentaire');
      await page.getByLabel('Commentaire').click();
      await page.keyboard.type(remark);
      await confirmSheet(page, 'Commenter');
      await seeOnTop(page, 'Action enregistrée.');
      await selectedTab(page, 'Commentaires');
      await seeOnTop(page, `« ${remark} »`);

      await page.getByRole('button', { name: 'Approuver', exact: true }).first().click();
      await seeOnTop(page, 'Approuver ce projet ?');
      await confirmSheet(page, 'Approuver');
      await seeOnTop(page, 'Action enregistrée.');
      await page.getByRole('tab', { name: /Suivi/ }).click();
      await seeOnTop(page, '2/3 avis reçus');
      // Approved once: the action is gone from the bar of the reloaded project.
      await page
        .getByRole('button', { name: 'Approuver', exact: true })
        .waitFor({ state: 'detached', timeout });

      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await waitForPath(page, '/staff/review');
      await signOut(page, '/staff/profile');

      await openAsStudent(page, submitted);
      await page.getByRole('tab', { name: /Commentaires/ }).click();
      await page.getByText('À traiter  2', { exact: true }).click();
      await seeOnTop(page, `« ${remark} »`);
      await see(
        page,
        'Les modifications apportées suite aux remarques nécessitent un nouvel examen par le comité.',
      );
    },
  },
  {
    name: 'the student opens a quitus tile and verifies the quitus from the documents tab',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await openAsStudent(page, closed);
      await page.getByRole('tab', { name: /Documents/ }).click();
      await seeOnTop(page, 'Quitus de projet');

      // The demonstration serves no files: the tile asks for its file and says so.
      await page.getByRole('button', { name: 'PDF', exact: true }).click();
      await seeOnTop(page, 'Aperçu indisponible en mode démonstration.');
      await page
        .getByRole('button', { name: 'PDF', exact: true })
        .waitFor({ state: 'visible', timeout });

      await page.getByText('Vérifier l’authenticité', { exact: true }).click();
      await page.waitForFunction(() => window.location.pathname === '/verify-quitus', undefined, {
        timeout,
      });
      await page.waitForFunction(
        () => new URLSearchParams(window.location.search).get('code') === 'QX-3PLN-8WZC-2F6D',
        undefined,
        { timeout },
      );
    },
  },
  {
    name: "the browser's back while the refusal sheet is open leaves the page with the sheet, and refuses nothing",
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await openAsPresident(page, submitted);
      await page.getByRole('button', { name: 'Autres actions', exact: true }).last().click();
      await page.getByText('Refuser', { exact: true }).last().click();
      await seeOnTop(page, 'Refuser ce projet');
      await page.getByLabel('Motif du refus').last().click();
      await page.keyboard.type('Méthodologie à revoir entièrement.');

      // The browser's back leaves the page and the sheet with it; nothing is refused.
      await page.goBack();
      await waitForPath(page, '/staff/review');
      await page
        .getByText('Refuser ce projet', { exact: true })
        .waitFor({ state: 'detached', timeout });
      // The project still waits for the president's decision.
      await openProjectTitled(page, submitted);
      await page
        .getByRole('button', { name: 'Approuver', exact: true })
        .last()
        .waitFor({ state: 'visible', timeout });
      await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
      await waitForPath(page, '/staff/review');
    },
  },
  ...['phone390', 'phone360'].map((device) => ({
    name: `a double tap on the sign-out confirmation ends on the sign-in page (${device})`,
    device: phones[device],
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await signInFromLogin(page, 'etudiant', '/student/home');
      await tapBar(page, 'Profil', '/student/profile');
      await page.getByText('Se déconnecter', { exact: true }).first().click();
      const confirm = page.getByRole('button', { name: 'Se déconnecter', exact: true }).last();
      await confirm.waitFor({ state: 'visible', timeout });
      // Two taps in a row where the sheet's button stands, once it has slid in.
      await page.waitForTimeout(600);
      const box = await confirm.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(x, y);
      await waitForPath(page, '/login');
      await see(page, 'Bon retour');
      await page.waitForTimeout(800);
      assert.equal(pathOf(page), '/login');
    },
  })),
];

module.exports = { tests };
