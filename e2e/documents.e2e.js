// Browser test of the student's documents: from the shell to the list, into the viewer,
// and the same document again with the browser offline.
const { see, waitForPath } = require('./steps');
const { signInAs, tapTab } = require('./shells.e2e');

/** Taps the list's tile of a document type and waits for its viewer. */
async function openTile(page, label, path) {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await waitForPath(page, path);
}

const tests = [
  {
    name: 'a doctoral student opens a document from "Mes documents", then again offline',
    async run({ page, baseUrl, context }) {
      await signInAs(page, baseUrl, 'doctorant', '/student/home');
      await tapTab(page, 'Documents', '/student/documents');
      await see(page, 'Mes documents');
      await see(page, 'Vos quitus officiels, signés numériquement et vérifiables par QR code.');
      await see(page, 'Quitus de thèse');

      await openTile(page, 'Quitus de projet', '/documents/12');
      await see(page, 'QX-3PLN-8WZC-2F6D');
      await see(page, 'Aperçu indisponible en mode démonstration.');
      await see(page, 'Partager');
      await page.screenshot({ path: 'test-results/document-viewer.png', fullPage: true });

      await page.goBack();
      await waitForPath(page, '/student/documents');
      await see(page, 'Quitus de projet');

      await context.setOffline(true);
      try {
        await openTile(page, 'Quitus de projet', '/documents/12');
        await see(page, 'QX-3PLN-8WZC-2F6D');
        await see(page, 'Téléchargé 2 fois');
      } finally {
        await context.setOffline(false);
      }
    },
  },
];

module.exports = { tests };
