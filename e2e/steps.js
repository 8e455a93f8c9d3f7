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

/** The text on the page shown last: the pages beneath it (a shell, the sign-in) stay built. */
async function seeOnTop(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout });
}

/** Goes to `location` inside the running app (no reload), as a link followed in place would. */
async function openInApp(page, location) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** A field of the page on top (pages below it stay in the document). */
function field(page, label) {
  return page.getByLabel(label, { exact: true }).last();
}

/**
 * Types into a field as a person does: a tap (touch screens) or a click on it, then the
 * keys; `replace` first selects what the field holds, so the keys replace it.
 */
async function typeInto(page, field, text, { replace = false } = {}) {
  await field.waitFor({ state: 'visible', timeout });
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await field.tap();
  else await field.click();
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Presses what shows `text`: a tap on touch screens, a click elsewhere. */
async function press(page, text) {
  const target = page.getByText(text, { exact: true }).last();
  await target.waitFor({ state: 'visible', timeout });
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await target.tap();
  else await target.click();
}

/**
 * The page does not scroll sideways: the document is as wide as the window, and nothing
 * outside a sideways-scrolling view (the introduction's slides) sticks out of it.
 */
async function expectNoSidewaysScroll(page) {
  const report = await page.evaluate(() => {
    const width = window.innerWidth;
    const scrollsSideways = (element) => {
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
          if (up.scrollWidth > up.clientWidth + 1) return true;
        }
      }
      return false;
    };
    const outside = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= width + 1 && box.left >= -1) continue;
      if (getComputedStyle(element).visibility === 'hidden' || scrollsSideways(element)) continue;
      outside.push(
        `${element.tagName} ${Math.round(box.left)}–${Math.round(box.right)} "${(element.textContent || element.getAttribute('aria-label') || '').slice(0, 40)}"`,
      );
    }
    return { documentWidth: document.documentElement.scrollWidth, width, outside };
  });
  if (report.documentWidth !== report.width || report.outside.length > 0) {
    throw new Error(
      `${new URL(page.url()).pathname} scrolls sideways at ${report.width} px: document ${report.documentWidth} px; ${report.outside.slice(0, 5).join('; ')}`,
    );
  }
}

/** Each badge's text fits inside its pill (not cut, clear of the pill's border). */
async function expectBadgesFit(page, labels) {
  for (const label of labels) {
    const text = page.getByText(label, { exact: true }).first();
    await text.waitFor({ state: 'visible', timeout });
    const fit = await text.evaluate((element) => {
      const pill = element.parentElement.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        cut: element.scrollWidth > element.clientWidth + 1,
        inside:
          box.left >= pill.left + 2 &&
          box.right <= pill.right - 2 &&
          box.top >= pill.top &&
          box.bottom <= pill.bottom,
      };
    });
    if (fit.cut || !fit.inside) {
      throw new Error(`the badge "${label}" does not fit its pill (${JSON.stringify(fit)})`);
    }
  }
}

/** From a fresh start: past the introduction until the sign-in page shows. */
async function startAtLogin(page, baseUrl) {
  await page.goto(baseUrl);
  await see(page, 'Soumettez votre projet');
  await press(page, 'Passer');
  await see(page, 'Bon retour');
}

/** Signs in from the sign-in page, typing as a person does. */
async function signIn(page, username, secret) {
  await typeInto(page, page.getByLabel("Nom d'utilisateur", { exact: true }).last(), username);
  await typeInto(page, page.getByLabel('Mot de passe', { exact: true }).last(), secret);
  await press(page, 'Se connecter');
}

/** Signs in from a fresh start, typing as a person does, and waits for the account's home. */
async function signInAs(page, baseUrl, username, home) {
  await startAtLogin(page, baseUrl);
  await signIn(page, username, password);
  await waitForPath(page, home);
}

module.exports = {
  password,
  timeout,
  pathOf,
  waitForPath,
  see,
  seeOnTop,
  openInApp,
  startAtLogin,
  field,
  typeInto,
  press,
  signIn,
  expectNoSidewaysScroll,
  expectBadgesFit,
  signInAs,
};
