// Steps the browser tests share: the demonstration password, waits on the address and on
// visible texts, navigation inside the running app, and the way to the sign-in page.
const password = 'Plumacort7';
const timeout = 15_000;

const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, expected) {
  await page.waitForFunction((p) => window.location.pathname === p, expected, { timeout });
}

async function see(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Goes to `location` inside the running app (no reload), as a link followed in place would. */
async function openInApp(page, location) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** From a fresh start: past the introduction until the sign-in page shows. */
async function startAtLogin(page, baseUrl) {
  await page.goto(baseUrl);
  await see(page, 'Soumettez votre projet');
  await page.getByText('Passer', { exact: true }).click();
  await see(page, 'Bon retour');
}

/** Signs in by typing, as a user would, and waits for the home of the account. */
async function signInAs(page, baseUrl, username, home) {
  await startAtLogin(page, baseUrl);
  await page.getByLabel("Nom d'utilisateur").pressSequentially(username);
  await page.getByLabel('Mot de passe', { exact: true }).pressSequentially(password);
  await page.getByText('Se connecter', { exact: true }).click();
  await waitForPath(page, home);
}

module.exports = {
  password,
  timeout,
  pathOf,
  waitForPath,
  see,
  openInApp,
  startAtLogin,
  signInAs,
};
