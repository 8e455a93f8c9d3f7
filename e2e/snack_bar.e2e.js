// Browser tests of the snack bar on phone-sized touch screens: it shows above the shell's
// bottom bar, so a tab stays tappable while a message is on screen.
const assert = require('assert/strict');

const { phones } = require('./harness');
const { timeout, waitForPath, see, typeInto, press, signInAs, field } = require('./steps');

/** The box of the first element showing `text` exactly. */
async function boxOf(locator) {
  await locator.waitFor({ state: 'visible', timeout });
  return locator.boundingBox();
}

const tests = ['phone360', 'phone390'].map((phone) => ({
  name: `at ${phones[phone].viewport.width} px a snack bar shows above the bottom bar and a tab tap reaches its tab`,
  device: phones[phone],
  async run({ page, baseUrl }) {
    await signInAs(page, baseUrl, 'etudiant', '/student/home');
    await press(page, 'Profil');
    await waitForPath(page, '/student/profile');
    await press(page, 'Modifier le profil');
    await waitForPath(page, '/profile/edit');
    await typeInto(page, field(page, 'Nom'), 'Traoré', { replace: true });
    await press(page, 'Enregistrer');
    await waitForPath(page, '/student/profile');
    await see(page, 'Profil mis à jour.');

    const message = await boxOf(page.getByText('Profil mis à jour.', { exact: true }).last());
    const tab = await boxOf(page.getByRole('button', { name: 'Accueil', exact: true }).last());
    assert.ok(
      message.y + message.height <= tab.y,
      `the snack bar (bottom ${message.y + message.height}) covers the bottom bar (top ${tab.y})`,
    );

    // While the message is still on screen, the tab under it takes the tap.
    await page.getByRole('button', { name: 'Accueil', exact: true }).last().tap();
    await waitForPath(page, '/student/home');
    await see(page, 'Profil mis à jour.');
    // It goes away by itself after the usual short time.
    await page
      .getByText('Profil mis à jour.', { exact: true })
      .last()
      .waitFor({ state: 'hidden', timeout: 6_000 });
  },
}));

module.exports = { tests };
