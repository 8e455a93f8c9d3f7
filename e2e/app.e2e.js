// Browser tests of start-up, the guards, onboarding, sign-in and the account status,
// against the demonstration preview (sample accounts, one password).
const assert = require('assert/strict');
const fs = require('fs');
const path = require('path');

const { password, pathOf, waitForPath, see, startAtLogin } = require('./steps');

/** From a fresh start: through the introduction to the sign-in page. */
async function reachLogin(page, baseUrl) {
  await startAtLogin(page, baseUrl);
  await waitForPath(page, '/login');
}

/**
 * Fills and submits the form without waiting for the outcome, so that a caller can expect either a
 * refusal or a landing page. With `remember` false it taps the option once, which counts on the
 * option being ticked when the form opens.
 */
async function signIn(page, username, secret, { remember = true } = {}) {
  await page.getByLabel("Nom d'utilisateur").fill(username);
  // Exact, because Playwright otherwise accepts any label that contains these words, whatever
  // their case.
  await page.getByLabel('Mot de passe', { exact: true }).fill(secret);
  if (!remember) await page.getByText('Mémoriser ma session', { exact: true }).click();
  await page.getByText('Se connecter', { exact: true }).click();
}

/**
 * The runner gives each entry a browser with empty storage, so every test signs in for itself and
 * none can count on a session left by an earlier one.
 */
const tests = [
  {
    name: 'first start shows the introduction, then the sign-in page',
    async run({ page, baseUrl }) {
      // Opens the base URL directly instead of going through startAtLogin, since the introduction
      // is itself under test here.
      await page.goto(baseUrl);
      await see(page, 'Soumettez votre projet');
      await waitForPath(page, '/onboarding');
      await page.getByText('Suivant', { exact: true }).click();
      await see(page, 'Suivez chaque validation');
      await page.getByText('Suivant', { exact: true }).click();
      await see(page, 'Obtenez votre quitus');
      await page.getByText('Se connecter', { exact: true }).click();
      await see(page, 'Bon retour');
      await waitForPath(page, '/login');
      fs.mkdirSync('test-results', { recursive: true });
      await page.screenshot({ path: path.join('test-results', 'login.png'), fullPage: true });

      // The flag is kept: the next start goes straight to the sign-in page.
      await page.goto(baseUrl);
      await see(page, 'Bon retour');
      await waitForPath(page, '/login');
    },
  },
  {
    name: 'a wrong password shows the refusal and empties the password',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'etudiant', 'mauvais');
      await see(page, "Nom d'utilisateur ou mot de passe incorrect.");
      // inputValue reads the field once, without retrying until it is empty, so this has to come
      // after the wait for the refusal message.
      assert.equal(await page.getByLabel('Mot de passe', { exact: true }).inputValue(), '');
      assert.equal(await page.getByLabel("Nom d'utilisateur").inputValue(), 'etudiant');
      assert.equal(pathOf(page), '/login');
    },
  },
  {
    name: 'empty fields are refused without a request',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await page.getByText('Se connecter', { exact: true }).click();
      // One tap must bring up both messages: the check of the password is not put off until the
      // username is filled.
      await see(page, "Saisissez votre nom d'utilisateur.");
      await see(page, 'Saisissez votre mot de passe.');
    },
  },
  {
    name: 'an account awaiting validation lands on the account status',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'attente', password);
      await waitForPath(page, '/home');
      await see(page, 'En attente de validation');
      await see(page, 'Actualiser');
      await page.getByText('Se déconnecter', { exact: true }).click();
      await waitForPath(page, '/login');
      await see(page, 'Bon retour');
    },
  },
  {
    name: 'an activated student is taken to the student home',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      // The spaces and the capital are deliberate: the name must still open the 'etudiant'
      // account.
      await signIn(page, '  Etudiant ', password);
      await waitForPath(page, '/student/home');
    },
  },
  {
    name: 'a restart keeps the session when it was remembered',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'attente', password);
      await waitForPath(page, '/home');
      // A reload drops everything held in the page's memory and keeps the browser's storage, so
      // the session can only come back from there.
      await page.reload();
      // The text is awaited before the path: just after the reload the address is still '/home',
      // and the path alone would prove nothing about the restored session.
      await see(page, 'En attente de validation');
      await waitForPath(page, '/home');
    },
  },
  {
    name: 'a restart without "remember" asks to sign in again',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'attente', password, { remember: false });
      await waitForPath(page, '/home');
      await page.reload();
      // Here the path is a real signal, as it has to change from '/home' to '/login'.
      await waitForPath(page, '/login');
      await see(page, 'Bon retour');
    },
  },
  {
    name: 'a location that needs a session waits for the restore, then opens',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'etudiant', password);
      await waitForPath(page, '/student/home');
      // A full page load, not a move inside the app: start-up runs again with '/home' as its first
      // location and the session still to be restored. The active account must then stay on
      // '/home' instead of being taken to '/student/home'.
      await page.goto(new URL('/home', baseUrl).href);
      await waitForPath(page, '/home');
      await see(page, 'Compte actif');
    },
  },
  {
    name: 'signed out, a location that needs a session leads to the sign-in page',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await page.goto(new URL('/home', baseUrl).href);
      await waitForPath(page, '/login');
    },
  },
  {
    name: '"/verify-quitus" stays open in every session state',
    async run({ page, baseUrl }) {
      const quitus = new URL('/verify-quitus?code=QX-ABCD-EFGH-IJKL', baseUrl).href;
      // Not restored yet: a launch on the verification location stays there.
      await page.goto(quitus);
      await waitForPath(page, '/verify-quitus');
      // A redirect that must not happen cannot be awaited. The path is seen once, start-up gets
      // 1.5 seconds in which it could still move the page, and the path is read again.
      await page.waitForTimeout(1500);
      assert.equal(pathOf(page), '/verify-quitus');

      // Signed out: the sign-in page's quitus card opens it.
      await reachLogin(page, baseUrl);
      // This time the page is reached by a tap inside the running app, so the guard is tried
      // without a new start-up.
      await page.getByText("Vérifier l'authenticité d'un quitus", { exact: true }).click();
      await waitForPath(page, '/verify-quitus');
      await page.waitForTimeout(1000);
      assert.equal(pathOf(page), '/verify-quitus');

      // Signed in: a verification link opened from the account status stays there as well.
      await page.goto(baseUrl);
      // The introduction was already passed in this browser, so the base URL leads to the sign-in
      // page.
      await see(page, 'Bon retour');
      await signIn(page, 'attente', password);
      await waitForPath(page, '/home');
      // Loads the app afresh with a remembered session: its restore must not carry the page off to
      // '/home'.
      await page.goto(new URL('/verify-quitus', baseUrl).href);
      await waitForPath(page, '/verify-quitus');
      await page.waitForTimeout(1000);
      assert.equal(pathOf(page), '/verify-quitus');
    },
  },
  {
    name: 'the validator opens an account request by its location and approves it',
    async run({ page, baseUrl }) {
      await reachLogin(page, baseUrl);
      await signIn(page, 'gestionnaire', password);
      await waitForPath(page, '/staff/home');
      // Opened by address, which restarts the app; the sign-in above left the session remembered,
      // so the guard lets the validator through after the restore.
      await page.goto(new URL('/account-requests/req-3', baseUrl).href);
      await waitForPath(page, '/account-requests/req-3');
      await see(page, 'DEMANDE DE COMPTE');
      await see(page, 'Mandat de gestionnaire de validation');
      await see(page, 'En attente d’examen');
      await page.getByText('Valider le compte', { exact: true }).click();
      await see(page, 'Activer le compte de Chloé Marchand ?');
      // Exact, to reach the confirmation's button: a loose match would also find 'Valider le
      // compte' on the page behind it.
      await page.getByText('Valider', { exact: true }).click();
      await see(page, 'Compte activé.');
      await see(page, 'Validé');
      await see(page, 'Cette demande a déjà été traitée.');
      // count() answers at once without waiting, so it follows the message saying the request is
      // already handled, when the page has redrawn.
      assert.equal(await page.getByText('Valider le compte', { exact: true }).count(), 0);
    },
  },
];

module.exports = { tests };
