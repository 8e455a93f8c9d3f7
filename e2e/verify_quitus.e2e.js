// Browser tests of the public quitus verification, against the demonstration preview:
// "QX-3PLN-8WZC-2F6D" is its authentic sample, "QX-7RWD-5KMH-9TQB" its revoked one, and
// a file whose name holds "quitus" is read as the authentic sample.
const assert = require('assert/strict');
const { Buffer } = require('buffer');

const { timeout, pathOf, waitForPath, see, startAtLogin, signInAs, typeInto } = require('./steps');

/** From the sign-in page, its quitus card opens the verification with the camera zone. */
async function openFromLogin(page, baseUrl) {
  await startAtLogin(page, baseUrl);
  await page.getByText("Vérifier l'authenticité d'un quitus", { exact: true }).click();
  await waitForPath(page, '/verify-quitus');
  await see(page, 'Ou saisir manuellement le code');
}

async function importPdf(page, name) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout }),
    page.getByLabel('Importer PDF', { exact: true }).click(),
  ]);
  await chooser.setFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.7\n%quitus sample\n'),
  });
}

const tests = [
  {
    name: 'a verification link opened signed out checks its code at once',
    async run({ page, baseUrl }) {
      // An empty code starts with the camera off and checks nothing.
      await page.goto(new URL('/verify-quitus?code=', baseUrl).href);
      await see(page, 'Caméra désactivée');
      await page.waitForTimeout(800);
      assert.equal(await page.getByText('ANALYSE EN COURS', { exact: true }).count(), 0);
      await see(page, 'Ou saisir manuellement le code');

      await page.goto(new URL('/verify-quitus?code=qx-3pln-8wzc-2f6d', baseUrl).href);
      await see(page, 'Caméra désactivée');
      await see(page, 'QUITUS AUTHENTIQUE ET VALIDE');
      await see(page, 'Résultat de vérification');
      await see(page, 'QX-3PLN-8WZC-2F6D');
      assert.equal(pathOf(page), '/verify-quitus');
    },
  },
  {
    name: 'a verification link followed signed in checks its code at once and closes back',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      // The link is followed from outside the app (a scanned code, a message): the page
      // loads again, the session is restored and the verification opens.
      await page.goto(new URL('/verify-quitus?code=QX-7RWD-5KMH-9TQB', baseUrl).href);
      await waitForPath(page, '/verify-quitus');
      await see(page, 'QUITUS RÉVOQUÉ');
      await see(page, 'Remplacé par une nouvelle version du quitus.');
      await page.getByLabel('Fermer', { exact: true }).click();
      // Closed: back to where the link was followed, or home when nothing is behind it.
      await page.waitForFunction(() => window.location.pathname !== '/verify-quitus', undefined, {
        timeout,
      });
    },
  },
  {
    name: 'a typed code shows its verdict, and another check brings the entry back',
    async run({ page, baseUrl }) {
      await openFromLogin(page, baseUrl);
      await typeInto(
        page,
        page.getByLabel('Code de vérification', { exact: true }),
        'QX-0000-0000-0000',
      );
      await page.getByLabel('Vérifier', { exact: true }).click();
      await see(page, 'DOCUMENT NON AUTHENTIFIÉ');
      await see(page, 'Aucun quitus émis ne correspond à ce code.');
      await see(page, 'QX-0000-0000-0000');
      await page.getByText('Scanner un autre quitus', { exact: true }).click();
      await see(page, 'Ou saisir manuellement le code');
      await typeInto(
        page,
        page.getByLabel('Code de vérification', { exact: true }),
        'qx 3pln 8wzc 2f6d',
      );
      await page.keyboard.press('Enter');
      await see(page, 'QUITUS AUTHENTIQUE ET VALIDE');
    },
  },
  {
    name: 'an imported PDF shows its verdict, named after the file when nothing matches',
    async run({ page, baseUrl }) {
      await openFromLogin(page, baseUrl);
      await importPdf(page, 'Quitus ONCO-BIO.pdf');
      await see(page, 'QUITUS AUTHENTIQUE ET VALIDE');
      await see(page, 'Empreinte SHA-256 du PDF');

      await page.getByText('Effectuer une autre vérification', { exact: true }).click();
      await see(page, 'Ou saisir manuellement le code');
      await importPdf(page, 'attestation modifiée.pdf');
      await see(page, 'DOCUMENT NON AUTHENTIFIÉ');
      await see(page, 'attestation modifiée.pdf');
      await see(page, 'Le fichier ne correspond à aucun quitus émis : il a pu être modifié.');
    },
  },
];

module.exports = { tests };
