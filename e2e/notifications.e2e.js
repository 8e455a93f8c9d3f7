// Browser tests of the notifications in demonstration mode: the bell of the home shows the
// sample unread count, the list marks one or all read and the count drops, and a tapped
// notification opens what it is about.
const { timeout, waitForPath, see, signInAs } = require('./steps');

/** The bell of the home header, found by its label (which carries the count). */
function bell(page, label) {
  // Exact, so that 'Notifications' finds only a bell without unread items: with one, the label is
  // 'Notifications : 1 non lue'.
  return page.getByRole('button', { name: label, exact: true });
}

async function seeBell(page, label) {
  await bell(page, label).first().waitFor({ state: 'visible', timeout });
}

/**
 * Must start on a home page. Finding the bell by its full label also checks the count before the
 * tap.
 */
async function openList(page, unreadLabel) {
  await seeBell(page, unreadLabel);
  await bell(page, unreadLabel).first().click();
  await waitForPath(page, '/notifications');
}

async function seeNoUnread(page) {
  // Resolves once nothing in the document matches, and at once if nothing did, so the list should
  // be on screen first. Playwright's loose label match ignores case, so a bell labelled '1 non
  // lue' that is still in the document holds it back too.
  await page.getByLabel('Non lue').first().waitFor({ state: 'detached', timeout });
}

const markAll = 'Tout marquer comme lu';

const tests = [
  {
    name: 'the student sees one unread on the bell, marks all read, and the bell empties',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await openList(page, 'Notifications : 1 non lue');
      await see(page, 'Nouveau commentaire du comité');
      await see(page, 'Projet approuvé');

      await page.getByRole('button', { name: markAll }).first().click();
      await seeNoUnread(page);
      // The button must go as well: with nothing unread there is nothing left to mark.
      await page.getByRole('button', { name: markAll }).waitFor({ state: 'detached', timeout });
      await page.screenshot({ path: 'test-results/notifications-all-read.png', fullPage: true });

      await page.goBack();
      await waitForPath(page, '/student/home');
      await seeBell(page, 'Notifications');
    },
  },
  {
    name: 'the validator taps an unread notification: it opens the request and the count drops',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'gestionnaire', '/staff/home');
      await openList(page, 'Notifications : 1 non lue');

      // The tap does two things, checked in turn: it opens the request now, and it marks the
      // notification read, which shows on the way back.
      await page.getByText('Nouvelle demande de compte', { exact: true }).click();
      await waitForPath(page, '/account-requests/req-3');
      await see(page, 'DEMANDE DE COMPTE');

      await page.goBack();
      await waitForPath(page, '/notifications');
      // Makes sure the list is drawn again; on a blank page the check for no unread mark would
      // pass without proving anything.
      await see(page, 'Nouvelle demande de compte');
      await seeNoUnread(page);
      await page.goBack();
      await waitForPath(page, '/staff/home');
      await seeBell(page, 'Notifications');
    },
  },
  {
    name: 'the student taps a notification about a project: it opens the project',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await openList(page, 'Notifications : 1 non lue');
      await page.getByText('Projet approuvé', { exact: true }).click();
      await waitForPath(page, '/student/project-details/mock-palu');
      // The path can change before the page is drawn, so its back arrow is awaited before leaving.
      await page.getByRole('button', { name: 'Retour', exact: true }).last().waitFor({ timeout });
      await page.goBack();
      await waitForPath(page, '/notifications');
    },
  },
];

module.exports = { tests };
