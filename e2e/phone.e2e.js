// Browser tests on phone-sized touch screens (390 × 844 and 360 × 640): tapping and typing
// in fields, going back with the browser, pages opened by their address, and layouts that
// never scroll sideways, against the demonstration preview.
const assert = require('assert/strict');

const { phones } = require('./harness');
const {
  password,
  timeout,
  pathOf,
  waitForPath,
  see,
  startAtLogin,
  field,
  typeInto,
  press,
  signIn,
  expectNoSidewaysScroll,
  expectBadgesFit,
} = require('./steps');

/** Taps `label`, types `text`, and checks the field kept both the focus and the text. */
async function tapAndType(page, label, text) {
  const input = field(page, label);
  await typeInto(page, input, text);
  // Asked inside the page, after the typing, because a field can take the text and still lose the
  // focus when the page redraws. The two checks are separate so the message tells which of the two
  // failed.
  const focused = await input.evaluate((element) => element === document.activeElement);
  assert.equal(focused, true, `"${label}" lost the focus after a tap`);
  assert.equal(await input.inputValue(), text);
}

/** The text shows whole: no line of it is cut off. */
async function expectWhole(page, text) {
  // The exact match keeps a longer text that contains this one from being measured, and the last
  // match in document order is taken when the text appears more than once.
  const label = page.getByText(text, { exact: true }).last();
  await label.waitFor({ state: 'visible', timeout });
  // Text that overflows its box makes the scroll size larger than the client size. One pixel is
  // allowed for rounding: with a client height of 20, a scroll height of 21 passes and 22 counts
  // as cut.
  const cut = await label.evaluate(
    (element) =>
      element.scrollHeight > element.clientHeight + 1 ||
      element.scrollWidth > element.clientWidth + 1,
  );
  assert.equal(cut, false, `"${text}" is cut`);
}

/** The hint of an empty field shows whole: set in the field's font, it fits the field's text box. */
async function expectHintWhole(page, label) {
  const input = field(page, label);
  await input.waitFor({ state: 'visible', timeout });
  // The hint is laid out on one line in a temporary box with the field's font and inner width, so
  // a hint that is too long shows as a scroll width beyond the client width.
  const fit = await input.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = document.createElement('div');
    // clientWidth includes the padding, which the text cannot use: a field 200 px wide inside its
    // borders, with 16 px of padding on each side, leaves 168 px for the hint.
    const inner =
      element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // The box is hidden by visibility because display none would give it no size to measure. The
    // absolute position keeps it from moving the page, and "pre" stops the hint from wrapping,
    // which would hide an excess of width.
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre',
      overflow: 'hidden',
      width: `${inner}px`,
      font: style.font,
      fontVariantNumeric: style.fontVariantNumeric,
      letterSpacing: style.letterSpacing,
    });
    box.textContent = element.placeholder;
    document.body.appendChild(box);
    // Measured before the box is removed, since a detached element has no layout and its sizes
    // read as zero.
    const result = {
      hint: element.placeholder,
      scrollWidth: box.scrollWidth,
      clientWidth: box.clientWidth,
    };
    box.remove();
    return result;
  });
  // An empty hint would pass the width check below without proving anything, so it is ruled out
  // first.
  assert.ok(fit.hint.length > 0, `"${label}" has no hint`);
  assert.ok(
    fit.scrollWidth <= fit.clientWidth,
    `the hint of "${label}" is cut: ${JSON.stringify(fit)}`,
  );
}

/** The page box of what `locator` finds, once it has stopped moving (menus grow as they open). */
async function boxOf(locator) {
  await locator.waitFor({ state: 'visible', timeout });
  // Reads the box every 100 ms until two readings in a row are equal, for about 5 seconds at most;
  // after that the last reading is used as it is. Each reading is a new object, so they are
  // compared as JSON text and not by reference.
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((done) => setTimeout(done, 100));
    const next = await locator.boundingBox();
    if (JSON.stringify(next) === JSON.stringify(box)) break;
    box = next;
  }
  // boundingBox gives null for an element that is not visible, and two null readings also count as
  // equal in the loop, so that case has to fail here.
  assert.ok(box !== null);
  return { top: box.y, bottom: box.y + box.height, left: box.x, width: box.width };
}

/** Every text field of the page has an accessible name. */
async function expectNamedFields(page) {
  // Looks at aria-label alone, and one made of spaces counts as missing. The start of each
  // offending tag is returned so that a failure shows which field it is. A page without fields
  // passes, so callers wait for the page's content first.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((input) => input.type !== 'file' && input.type !== 'hidden')
      .filter((input) => (input.getAttribute('aria-label') ?? '').trim() === '')
      .map((input) => input.outerHTML.slice(0, 80)),
  );
  assert.deepEqual(unnamed, []);
}

/**
 * Pairs of field label and text, read twice by the registration test: once to type them in this
 * order, then to check that each text survived the step back. The two password entries must stay
 * equal, as one confirms the other.
 */
const identity = [
  ['Prénom', 'Aïcha'],
  ['Nom', 'Bamba'],
  ["Nom d'utilisateur", 'aicha.bamba'],
  ['Adresse email', 'aicha.bamba@etu.univ-demo.org'],
  ['Téléphone portable', '0701020304'],
  ['Mot de passe', 'Inscription2026'],
  ['Confirmer le mot de passe', 'Inscription2026'],
];

/**
 * Builds the same tests for one phone. The size in each name tells the two sets apart in the
 * results, and each run starts again from the opening or sign-in page, so no test relies on
 * another's state.
 */
function phoneTests(device) {
  const size = `${device.viewport.width} × ${device.viewport.height}`;
  return [
    {
      name: `${size}: the sign-in fields keep the focus and the text after a tap`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await expectNoSidewaysScroll(page);
        await expectNamedFields(page);
        await tapAndType(page, "Nom d'utilisateur", 'etudiant');
        await tapAndType(page, 'Mot de passe', password);
        // The user name is read again once the password is typed, to catch a form that clears one
        // field when another takes the focus.
        assert.equal(await field(page, "Nom d'utilisateur").inputValue(), 'etudiant');
        await press(page, 'Se connecter');
        await waitForPath(page, '/student/home');
      },
    },
    {
      name: `${size}: registration types at each tap, and the browser's back goes one step back`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await press(page, 'Créer un compte');
        await waitForPath(page, '/register');
        await see(page, 'Étape 1 sur 3');
        // The page opens at its top.
        await field(page, 'Prénom').waitFor({ state: 'visible', timeout });
        // A page opened already scrolled down would put the first field at or above 0, the upper
        // edge of the screen; 400 px is the limit on the other side.
        const top = await field(page, 'Prénom').evaluate(
          (element) => element.getBoundingClientRect().top,
        );
        assert.ok(top > 0 && top < 400, `the first field sits at ${top} px`);
        await expectNoSidewaysScroll(page);
        await expectNamedFields(page);
        for (const [label, text] of identity) await tapAndType(page, label, text);
        await expectNoSidewaysScroll(page);
        await press(page, 'Continuer vers Étape 2');
        await see(page, 'Rattachement institutionnel');
        await expectNoSidewaysScroll(page);

        // Both steps live at /register, so the path cannot tell them apart: the step's title is
        // awaited first, then the path shows that the page was not left.
        await page.goBack();
        await see(page, 'Étape 1 sur 3');
        assert.equal(pathOf(page), '/register');
        for (const [label, text] of identity) {
          assert.equal(await field(page, label).inputValue(), text, `"${label}" was lost`);
        }
        // From the first step the browser's back leaves the page.
        await page.goBack();
        await waitForPath(page, '/login');
        await see(page, 'Bon retour');
      },
    },
    {
      name: `${size}: the introduction fits, and comes back on the slide it left`,
      device,
      async run({ page, baseUrl }) {
        await page.goto(baseUrl);
        await see(page, 'Soumettez votre projet');
        await expectNoSidewaysScroll(page);
        await expectBadgesFit(page, ['DÉPÔT NUMÉRIQUE']);
        await press(page, 'Suivant');
        await see(page, 'Suivez chaque validation');
        await press(page, 'Suivant');
        await see(page, 'Obtenez votre quitus');
        await expectNoSidewaysScroll(page);
        // Finds the nearest ancestor that scrolls vertically and requires the text to lie within
        // its frame: with a frame from 100 to 500, a text from 480 to 520 is cut. Merely being in
        // the page is not enough, since a text scrolled out of sight still counts as visible to
        // the locator.
        const body = page.getByText('Un document officiel', { exact: false }).last();
        const inView = await body.evaluate((element) => {
          const box = element.getBoundingClientRect();
          for (let up = element.parentElement; up !== null; up = up.parentElement) {
            const frame = up.getBoundingClientRect();
            const style = getComputedStyle(up);
            if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
              return box.top >= frame.top && box.bottom <= frame.bottom;
            }
          }
          // Without a scrolling ancestor there is no frame to compare with, so the text counts as
          // in view.
          return true;
        });
        assert.equal(inView, true, 'the last slide is cut');

        // Leaving from the last slide and coming back must show that slide's title again; a return
        // to the first slide would fail on the wait for it.
        await press(page, 'Créer un compte doctoral');
        await waitForPath(page, '/register');
        await page.goBack();
        await waitForPath(page, '/onboarding');
        await see(page, 'Obtenez votre quitus');
        await see(page, 'Créer un compte doctoral');
      },
    },
    {
      name: `${size}: an account awaiting validation shows its badge whole`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await signIn(page, 'attente', password);
        await waitForPath(page, '/home');
        // Waits for the page's content before measuring, since a page still loading could fit for
        // lack of anything to show.
        await see(page, 'Actualiser');
        await expectNoSidewaysScroll(page);
        await expectBadgesFit(page, ['En attente de validation']);
      },
    },
    {
      name: `${size}: the pages opened by their address go back to the home with their arrow`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await signIn(page, 'etudiant', password);
        await waitForPath(page, '/student/home');
        // Each address is a full page load, so the session has to survive it, and the arrow cannot
        // count on a page of the app visited just before: it must lead to the home by itself.
        for (const location of ['/profile/password', '/profile/edit', '/notifications']) {
          await page.goto(new URL(location, baseUrl).href);
          await waitForPath(page, location);
          const back = page.getByRole('button', { name: 'Retour', exact: true }).last();
          await back.waitFor({ state: 'visible', timeout });
          await expectNoSidewaysScroll(page);
          await expectNamedFields(page);
          // A tap needs a browser context with touch enabled, so these tests cannot run on a
          // device description without it.
          await back.tap();
          await waitForPath(page, '/student/home');
        }
      },
    },
    {
      name: `${size}: the jury proposal opened by its address goes back to the staff home with its arrow`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await signIn(page, 'directeur', password);
        await waitForPath(page, '/staff/home');
        await page.goto(new URL('/projects/p-1/jury', baseUrl).href);
        await see(page, 'Proposer un jury');
        const back = page.getByRole('button', { name: 'Retour', exact: true }).last();
        await back.tap();
        await waitForPath(page, '/staff/home');
      },
    },
    {
      name: `${size}: the profile edit keeps the focus and every character typed low on the page`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await signIn(page, 'etudiant', password);
        await waitForPath(page, '/student/home');
        await press(page, 'Profil');
        await waitForPath(page, '/student/profile');
        await press(page, 'Modifier le profil');
        await waitForPath(page, '/profile/edit');
        const phone = field(page, 'Téléphone');
        // The value is compared whole below, so what the field held before must be gone, not
        // merely followed by the new number.
        await typeInto(page, phone, '0701020304', { replace: true });
        const focused = await phone.evaluate((element) => element === document.activeElement);
        assert.equal(focused, true, 'the phone field lost the focus');
        assert.equal(await phone.inputValue(), '0701020304');
      },
    },
    {
      name: `${size}: a validator's request page opened by its address fits and goes back to the home`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await signIn(page, 'gestionnaire', password);
        await waitForPath(page, '/staff/home');
        await page.goto(new URL('/account-requests/req-3', baseUrl).href);
        await see(page, 'DEMANDE DE COMPTE');
        await expectNoSidewaysScroll(page);
        // The labels mix the straight and the typographic apostrophe, as here and in "Nom
        // d'utilisateur"; copy them exactly as the screen has them.
        await expectBadgesFit(page, ['Étudiant / chercheur', 'En attente d’examen']);
        await expectWhole(page, 'Demander une correction');
        const back = page.getByRole('button', { name: 'Retour', exact: true }).last();
        await back.tap();
        await waitForPath(page, '/staff/home');
      },
    },
    {
      name: `${size}: the quitus code's hint shows whole beside the "Vérifier" button`,
      device,
      async run({ page, baseUrl }) {
        await startAtLogin(page, baseUrl);
        await press(page, "Vérifier l'authenticité d'un quitus");
        await waitForPath(page, '/verify-quitus');
        await see(page, 'Ou saisir manuellement le code');
        // Nothing may be typed in the field before this: its hint is measured as the text a user
        // sees while it is empty.
        await expectHintWhole(page, 'Code de vérification');
        await expectWhole(page, 'Vérifier');
        await page.goBack();
        await waitForPath(page, '/login');
      },
    },
    {
      name: `${size}: the page is declared French, with a French message without JavaScript`,
      device,
      async run({ page, baseUrl }) {
        await page.goto(baseUrl);
        await see(page, 'Soumettez votre projet');
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
        // Scripts run in this browser, so the message is never displayed and can only be read from
        // the document. A page without the element gives an empty text, which fails the match
        // instead of throwing.
        const noScript = await page.evaluate(
          () => document.querySelector('noscript')?.textContent ?? '',
        );
        assert.match(noScript, /Talvenora a besoin de JavaScript/);
      },
    },
  ];
}

const tests = [
  ...phoneTests(phones.phone390),
  ...phoneTests(phones.phone360),
  {
    name: '360 × 640: the thesis thematic list opens under its field, full width, never over the project card',
    device: phones.phone360,
    async run({ page, baseUrl }) {
      await startAtLogin(page, baseUrl);
      await signIn(page, 'doctorant', password);
      await waitForPath(page, '/student/home');
      await press(page, 'Soumettre ma thèse');
      await waitForPath(page, '/projects/thesis');
      await see(page, 'Déclarer ma thèse');
      const dropdown = page.getByRole('button', { name: 'Thématique de recherche', exact: true });
      // The field starts low on the screen: the seven entries have no room under it.
      const before = await boxOf(dropdown);
      // Checks that the case is really put to the test: seven entries of 48 px take 336 px, so the
      // field's bottom must be below 304 px on the 640 px screen. At 300 px the list would fit
      // without any move.
      assert.ok(before.bottom + 7 * 48 > 640, `the field already sits high (${before.bottom} px)`);
      await dropdown.tap();
      const list = await boxOf(page.getByTestId('thesis-thematic-menu-surface'));
      const card = await boxOf(page.getByTestId('thesis-project-card'));
      // Measured again after the tap, because the page may have scrolled to make room and the
      // first box would then be out of date. This name hides the imported helper in the whole
      // function, so the helper cannot be called here.
      const field = await boxOf(dropdown);
      assert.ok(
        list.top >= field.bottom - 1,
        `the list opens over its field: ${JSON.stringify({ list, field })}`,
      );
      // No vertical overlap: the list lies entirely below the card or entirely above it.
      assert.ok(
        list.top >= card.bottom || list.bottom <= card.top,
        `the list covers the project card: ${JSON.stringify({ list, card })}`,
      );
      assert.ok(
        Math.abs(list.width - field.width) <= 1 && Math.abs(list.left - field.left) <= 1,
        `the list is not as wide as its field: ${JSON.stringify({ list, field })}`,
      );
      // 640 is the height of the phone set on this test and must change with it.
      assert.ok(list.bottom <= 640, `the list runs off the screen (${list.bottom} px)`);
      // Searched within the menu, so the same words elsewhere on the page cannot be tapped by
      // mistake.
      await page
        .getByTestId('thesis-thematic-menu-surface')
        .getByRole('menuitem', { name: 'Santé publique', exact: true })
        .tap();
      await page
        .getByTestId('thesis-thematic-menu-surface')
        .waitFor({ state: 'detached', timeout });
      // The locator is resolved again at each use, so the button must keep its accessible name
      // after a choice, with the chosen entry shown inside it.
      await dropdown
        .getByText('Santé publique', { exact: true })
        .waitFor({ state: 'visible', timeout });
      // A single step back must reach the home, so opening and closing the list may not leave a
      // step of its own in the history.
      await page.goBack();
      await waitForPath(page, '/student/home');
    },
  },
];

module.exports = { tests };
