// Browser tests of the registration and of the correction of a refused request, against
// the demonstration preview (sample accounts; reference lists from the local stand-in).
const assert = require('assert/strict');
const { Buffer } = require('buffer');

const { password, timeout, waitForPath, see, startAtLogin, field, typeInto } = require('./steps');

/**
 * The field's click has to come first, since it opens the list that the option is then picked
 * from. Pages beneath the top one stay in the document and the same text may occur more than once,
 * so `last()` takes the latest match in document order.
 */
async function choose(page, label, option) {
  await field(page, label).click();
  await page.getByText(option, { exact: true }).last().click();
}

/**
 * Shared by both tests. The final wait holds the caller until the summary text is shown, so the
 * button for the next step is pressed only once the four choices have been taken in.
 */
async function chooseAffiliation(page) {
  await choose(page, "Pays de l'institution", "Côte d'Ivoire");
  await choose(page, 'Établissement d’enseignement supérieur', 'Université de Lornaville');
  await choose(page, 'Faculté / Institut de rattachement', 'Faculté de médecine');
  await choose(page, 'Département / Formation doctorale', 'Santé publique');
  await page.getByText('Rattachement complet :', { exact: false }).waitFor({ timeout });
}

/** A small JPEG drawn by the browser itself. */
async function cardPhoto(page) {
  // The callback runs inside the page, where the canvas exists. Only serialisable values come back
  // from it, so the picture crosses to Node as a base64 string.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    context.fillStyle = '#1e6b52';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#ffffff';
    context.fillText('CARTE ÉTUDIANT', 20, 100);
    // A data URL reads `data:image/jpeg;base64,<data>`. Base64 has no comma, so the split gives
    // two parts and index 1 is the bare data.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  // This is the in-memory form of a file that `setFiles` accepts, so the test needs no picture on
  // disk.
  return { name: 'carte.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const tests = [
  {
    name: 'a new account request in demonstration mode reaches its success view',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await page.getByText('Créer un compte', { exact: true }).click();
      await waitForPath(page, '/register');
      await see(page, 'Étape 1 sur 3');

      await typeInto(page, field(page, 'Prénom'), 'Aïcha');
      await typeInto(page, field(page, 'Nom'), 'Bamba');
      await typeInto(page, field(page, "Nom d'utilisateur"), 'aicha.bamba');
      await typeInto(page, field(page, 'Adresse email'), 'aicha.bamba@etu.univ-demo.org');
      await typeInto(page, field(page, 'Téléphone portable'), '07 01 02 03 04');
      await typeInto(page, field(page, 'Mot de passe'), 'Inscription2026');
      await typeInto(page, field(page, 'Confirmer le mot de passe'), 'Inscription2026');
      await page.getByText('Continuer vers Étape 2', { exact: true }).click();

      await see(page, 'Rattachement institutionnel');
      await chooseAffiliation(page);
      await page.getByText('Continuer vers Étape 3', { exact: true }).click();

      await see(page, 'Vérification de votre carte étudiant');
      await typeInto(page, field(page, 'Numéro de carte étudiant'), 'etu2026001');
      const photo = await cardPhoto(page);
      // The wait for the chooser must be registered before the click. Clicking first could let the
      // event fire with nobody listening, and the wait would then run into its timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout }),
        page.getByText('Galerie', { exact: true }).click(),
      ]);
      await chooser.setFiles(photo);
      // The pattern is anchored at the start and stops after the bullet, so whatever the message
      // says next about the photo may vary.
      await page.getByText(/^Format valide \(JPEG • /).waitFor({ timeout });
      // The check box tells its state and toggles with the space bar.
      const certify = page.getByRole('checkbox');
      // `getAttribute` reads the value once and does not wait for it to change. Checking `false`
      // first proves that the key press below, and not a box ticked from the start, gives `true`.
      assert.equal(await certify.getAttribute('aria-checked'), 'false');
      // The key goes to whichever element has the focus, so without this line the space bar would
      // not reach the check box.
      await certify.focus();
      await page.keyboard.press('Space');
      assert.equal(await certify.getAttribute('aria-checked'), 'true');
      await page.getByText('Envoyer ma demande', { exact: true }).click();

      await see(page, 'Demande envoyée');
      await page.getByText('Retour à la connexion', { exact: true }).click();
      await see(page, 'Bon retour');
      await waitForPath(page, '/login');
    },
  },
  {
    name: 'the refused applicant corrects the request from the account status and follows it',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      // Without `exact` the label matches as a substring, and no `last()` is applied, so this
      // works only while a single element on the page matches.
      await typeInto(page, page.getByLabel("Nom d'utilisateur"), 'refuse');
      await typeInto(page, field(page, 'Mot de passe'), password);
      await page.getByText('Se connecter', { exact: true }).click();
      await waitForPath(page, '/home');
      await see(page, 'Demande refusée');

      await page.getByText('Corriger et renvoyer ma demande', { exact: true }).click();
      await waitForPath(page, '/account/correct');
      await page
        .getByText('Motif du refus : Photo de carte illisible.', { exact: false })
        .waitFor({ timeout });
      // The correction form must open filled with the refused request's data. These fields are
      // only read, and the test moves on without typing in them.
      assert.equal(await field(page, 'Prénom').inputValue(), 'Fatou');
      assert.equal(await field(page, 'Téléphone portable').inputValue(), '0700000000');
      // `count()` answers at once without waiting. The zero means something because the two reads
      // above have already found the form's fields on the page.
      assert.equal(await page.getByLabel('Mot de passe', { exact: true }).count(), 0);
      await page.getByText('Continuer vers Étape 2', { exact: true }).click();

      await chooseAffiliation(page);
      await page.getByText('Continuer vers Étape 3', { exact: true }).click();
      // No file is chosen in this test. This message confirms that the photo already sent is kept,
      // so the request can be sent again without one.
      await see(
        page,
        'La photo déjà envoyée sera conservée si vous n’en choisissez pas une nouvelle.',
      );
      await page.getByRole('checkbox').click();
      await page.getByText('Renvoyer ma demande', { exact: true }).click();

      await see(page, 'Demande renvoyée');
      await page.getByText('Suivre ma demande', { exact: true }).click();
      await waitForPath(page, '/home');
      await see(page, 'En attente de validation');
      // The new status is awaited on the line before, because a count taken earlier could still
      // find the old button. The match is by substring over the whole document, so a copy left on
      // a page beneath would fail it too.
      assert.equal(await page.getByText('Corriger et renvoyer ma demande').count(), 0);
    },
  },
];

module.exports = { tests };
