// Browser tests of the UI kit's own icons and texts: on every page with an app-bar back
// arrow, reached by tapping from the shells, the arrow draws and is labelled "Retour"
// (never a "□" glyph, never the English "Back"); the jury's check boxes show which members
// are chosen.
const assert = require('assert/strict');

const { timeout, waitForPath, see, startAtLogin } = require('./steps');
const { tapTab } = require('./shells.e2e');
const { signIn, signOut, declareThesis } = require('./theses.e2e');

/**
 * The page shows no box glyph and no English back label, neither as text nor as an
 * accessible name; its top back arrow is named "Retour" and draws a glyph.
 */
async function expectKitDrawn(page, where) {
  // Pages lower in the stack can still be in the document, each with its own arrow; the last match
  // is taken as the top page's.
  const back = page.getByRole('button', { name: 'Retour', exact: true }).last();
  // evaluate below looks at the page a single time, so the page must be drawn first.
  await back.waitFor({ state: 'visible', timeout });
  // This function runs in the browser: it cannot use variables of the test, and only plain data
  // such as these counts comes back.
  const report = await page.evaluate(() => {
    // The texts an element goes by; absent attributes are null and dropped. textContent includes
    // the descendants, so one stray glyph is counted again for its ancestors: the totals tell
    // whether there is one, not how many.
    const named = (element) =>
      [element.getAttribute('aria-label'), element.getAttribute('title'), element.textContent]
        .filter((text) => text !== null)
        .map((text) => text.trim());
    // Leaves out elements without a size, as under display: none, and those with hidden
    // visibility, so a page kept but not displayed does not count.
    const visible = [...document.body.querySelectorAll('*')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    // The glyph is looked for anywhere in a text, the English word only as the whole text: 'Back'
    // counts, 'Feedback' does not.
    return {
      boxes: visible.filter((element) => named(element).some((text) => text.includes('□'))).length,
      english: visible.filter((element) => named(element).some((text) => /^back$/i.test(text)))
        .length,
    };
  });
  assert.equal(report.boxes, 0, `${where}: a "□" glyph is drawn`);
  assert.equal(report.english, 0, `${where}: an English "Back" label shows`);
  // Unlike the scan above, this also finds labels on elements that are not visible.
  assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0, `${where}: "Back"`);
  assert.ok((await back.locator('svg path').count()) > 0, `${where}: the back arrow is empty`);
  // `where` names the picture as well as the failure messages, so each page needs its own.
  await page.screenshot({ path: `test-results/kit-${where}.png` });
}

/** Goes back with the top page's arrow, then checks where that leads. */
async function backWithArrow(page, path) {
  await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
  await waitForPath(page, path);
}

/** The drawing of a check box: its glyph's outline and its checked state. */
async function checkboxLook(box) {
  // The `d` attribute is the outline of the first path, so two boxes drawn alike give equal
  // strings.
  return {
    checked: await box.getAttribute('aria-checked'),
    glyph: await box.locator('svg path').first().getAttribute('d'),
  };
}

/**
 * Expects a signed-in doctoral student on '/student/home' and ends there again, so the caller can
 * sign out from a known page.
 */
async function openStudentPages(page) {
  await declareThesis(page);
  await tapTab(page, 'Profil', '/student/profile');
  await page.getByText('Modifier le profil', { exact: true }).first().click();
  await waitForPath(page, '/profile/edit');
  await expectKitDrawn(page, 'profile-edit');
  await backWithArrow(page, '/student/profile');
  await page.getByText('Changer le mot de passe', { exact: true }).first().click();
  await waitForPath(page, '/profile/password');
  await expectKitDrawn(page, 'profile-password');
  // The browser's own back this time; the other pages here are left by their arrow.
  await page.goBack();
  await waitForPath(page, '/student/profile');

  await tapTab(page, 'Documents', '/student/documents');
  await page.getByRole('button', { name: 'Quitus de projet', exact: true }).first().click();
  await waitForPath(page, '/documents/12');
  await see(page, 'QX-3PLN-8WZC-2F6D');
  await expectKitDrawn(page, 'document-viewer');
  await backWithArrow(page, '/student/documents');

  await tapTab(page, 'Accueil', '/student/home');
  // A pattern, because the bell's label may carry a count, as in 'Notifications : 1 non lue'.
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await waitForPath(page, '/notifications');
  await expectKitDrawn(page, 'notifications');
  await backWithArrow(page, '/student/home');
}

const tests = [
  {
    name: 'every page with a back arrow draws it, labelled "Retour", and the jury’s check boxes show their state',
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await signIn(page, 'doctorant', '/student/home');
      await see(page, 'Soumettre ma thèse');
      // The declaration page is opened and left unsent; openStudentPages makes the declaration
      // afterwards.
      await page.getByText('Soumettre ma thèse', { exact: true }).last().click();
      await waitForPath(page, '/projects/thesis');
      await expectKitDrawn(page, 'thesis-declaration');
      await backWithArrow(page, '/student/home');
      await openStudentPages(page);
      await signOut(page);

      // The director proposes a jury: a chosen and an unchosen member look different.
      await signIn(page, 'directeur', '/staff/home');
      await page.getByText('Action requise', { exact: true }).last().waitFor({ timeout });
      await page
        .getByText("Facteurs de gravité de la dengue chez l'adulte hospitalisé", { exact: true })
        .last()
        .click();
      await page.getByRole('button', { name: 'Proposer un jury', exact: true }).last().click();
      // The project's id is not known here, so the path is matched by shape: '/projects/abc/jury'
      // passes, '/projects/thesis' does not. The undefined is the function's argument; without it
      // the options would be taken for one.
      await page.waitForFunction(
        () => /^\/projects\/[^/]+\/jury$/.test(window.location.pathname),
        undefined,
        { timeout },
      );
      await page.getByText('Serge Kouassi', { exact: true }).last().waitFor({ timeout });
      await page.getByText('Serge Kouassi', { exact: true }).last().click();
      const chosen = page.getByRole('checkbox', { name: 'Serge Kouassi', exact: true }).last();
      const unchosen = page.getByRole('checkbox', { name: 'Aminata Touré', exact: true }).last();
      // The tap takes effect asynchronously and checkboxLook does not wait for a state, so one box
      // must report itself checked before the two are compared.
      await page.waitForFunction(
        () => document.querySelector('[role="checkbox"][aria-checked="true"]') !== null,
        undefined,
        { timeout },
      );
      const [on, off] = [await checkboxLook(chosen), await checkboxLook(unchosen)];
      assert.equal(on.checked, 'true');
      assert.equal(off.checked, 'false');
      // Both outlines must exist before they are compared: a missing one would also differ from a
      // drawn one and let the next check pass.
      assert.ok(on.glyph && off.glyph, 'a check box draws no glyph');
      assert.notEqual(on.glyph, off.glyph, 'a chosen and an unchosen member look alike');
      await expectKitDrawn(page, 'jury-proposal');
      await page.goBack();
      // Waits by prefix, as the id is unknown; the arrow used next must belong to the project's
      // detail, not to the jury page being left.
      await page.waitForFunction(
        () => window.location.pathname.startsWith('/student/project-details/'),
        undefined,
        { timeout },
      );
      await backWithArrow(page, '/staff/home');
      await signOut(page);

      // The committee's thesis detail.
      await signIn(page, 'president', '/staff/home');
      await tapTab(page, 'Thèses', '/staff/theses');
      await page
        .getByText('Formes graves de la dengue chez l’adulte à Abidjan', { exact: true })
        .last()
        .click();
      // The thesis's id is not fixed in the test either, hence a prefix instead of waitForPath.
      await page.waitForFunction(() => window.location.pathname.startsWith('/theses/'), undefined, {
        timeout,
      });
      await see(page, 'Détail de la thèse');
      await expectKitDrawn(page, 'thesis-detail');
      await backWithArrow(page, '/staff/theses');
    },
  },
];

module.exports = { tests };
