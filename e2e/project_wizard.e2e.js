// Browser test of the project wizard: the student creates a project from the shell's
// central button through the seven steps, attaches the protocol through the file chooser,
// leaves with "Enregistrer et quitter", comes back to the draft from the list, submits it
// and finds it there with its new status.
const assert = require('assert/strict');
const { Buffer } = require('buffer');

const { timeout, waitForPath, see, signInAs } = require('./steps');

const title = 'Paludisme grave chez l’adulte';

/** A small but well-formed PDF file. */
const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Clicks a field by its label and types into it with the keyboard. */
async function typeInto(page, label, text) {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(text);
}

async function tap(page, text) {
  await page.getByText(text, { exact: true }).first().click();
}

/** "Suivant", then the next step's title. */
async function next(page, stepTitle) {
  await tap(page, 'Suivant');
  await see(page, stepTitle);
}

/** Opens a date field's picker and types the day into it ("jj/mm/aaaa"). */
async function chooseDate(page, fieldLabel, day) {
  await page.getByRole('button', { name: `${fieldLabel}, Choisir une date` }).click();
  const input = page.getByLabel('Date (jj/mm/aaaa)', { exact: true });
  await input.waitFor({ state: 'visible', timeout });
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await see(page, day);
}

/** The count of the "Tous" chip of the projects list. */
async function allCount(page) {
  const chip = page.getByText(/^Tous\s+\d+$/).last();
  await chip.waitFor({ state: 'visible', timeout });
  return Number((await chip.textContent()).replace(/\D/g, ''));
}

/** Waits until the element with this text lies inside the window (scrolled into view). */
async function inView(page, text) {
  await page
    .getByText(text, { exact: true })
    .last()
    .evaluate(
      (element) =>
        new Promise((resolve, reject) => {
          const started = Date.now();
          const check = () => {
            const box = element.getBoundingClientRect();
            if (box.top >= 0 && box.bottom <= window.innerHeight) resolve();
            else if (Date.now() - started > 5000) reject(new Error(`not in view: ${box.top}`));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
}

const tests = [
  {
    name: 'a student creates a project in the wizard, saves it as a draft, comes back and submits it',
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
      await waitForPath(page, '/projects/wizard');
      await see(page, 'Brouillon non enregistré');

      // 1. Identification.
      await see(page, 'Identification du projet');
      await typeInto(page, 'Titre du projet', title);
      await typeInto(page, 'Acronyme du projet', 'PGA');
      await typeInto(page, 'Service concerné', 'Maladies infectieuses');
      await typeInto(page, 'Lieu de la recherche / de l’étude', 'CHU de Treichville');
      await next(page, 'Équipe & encadrement');
      await see(page, 'Brouillon enregistré · à l’instant');

      // 2. Team: the director chosen in the picker.
      await tap(page, 'Choisir le directeur');
      await page.getByLabel('Rechercher un enseignant (nom, spécialité)').click();
      await page.keyboard.type('Yao');
      await see(page, 'Marc Yao');
      await page.getByText('Marc Yao', { exact: true }).last().click();
      await see(page, 'Changer de directeur');
      await next(page, 'Calendrier & financement');

      // 3. Calendar.
      await chooseDate(page, 'Début du recrutement', '15/01/2027');
      await chooseDate(page, 'Fin du recrutement', '15/03/2027');
      await see(page, 'Durée : 59 jours');
      await next(page, 'Description du protocole');

      // 4. Description and the protocol through the file chooser.
      await typeInto(
        page,
        'Description du protocole',
        'Étude observationnelle des formes graves de paludisme chez l’adulte hospitalisé.',
      );
      const chooser = page.waitForEvent('filechooser', { timeout });
      await tap(page, 'Joindre le protocole');
      await (
        await chooser
      ).setFiles({ name: 'protocole.pdf', mimeType: 'application/pdf', buffer: pdf });
      await see(page, 'Protocole joint.');
      await see(page, 'protocole.pdf');
      await next(page, 'Consentement & compensation');

      // 5. Consent.
      await tap(page, 'Oral');
      await next(page, 'Confidentialité & conflits d’intérêts');

      // 6. Confidentiality.
      await page.getByRole('checkbox', { name: 'Anonymisation des données' }).click();
      await next(page, 'Récapitulatif du protocole');

      // 7. Recap, then leave with the draft saved.
      await see(page, 'Marc Yao');
      await see(page, '15/01/2027 → 15/03/2027');
      await see(page, '1 mesure(s) sélectionnée(s)');
      await see(page, 'protocole.pdf');
      await page.screenshot({ path: 'test-results/project-wizard-recap.png', fullPage: true });
      await tap(page, 'Enregistrer et quitter');
      // The saved draft opens on its detail page; back from there to the shell.
      await page.waitForFunction(
        () => window.location.pathname.startsWith('/student/project-details/'),
        undefined,
        { timeout },
      );
      await see(page, title);
      await page.getByRole('button', { name: 'Retour', exact: true }).last().click();

      // Back to the draft from the list of projects, found by its title.
      await page.getByRole('button', { name: 'Mes projets', exact: true }).click();
      await waitForPath(page, '/student/projects');
      await page.getByPlaceholder('Rechercher un projet…').click();
      await page.keyboard.type('grave chez');
      await see(page, title);
      await see(page, 'Brouillon');
      await page.getByRole('button', { name: 'Finaliser et soumettre', exact: true }).click();
      await waitForPath(page, '/projects/wizard');
      const titleField = page.getByLabel('Titre du projet', { exact: true });
      await titleField.waitFor({ timeout });
      assert.equal(await titleField.inputValue(), title);
      for (const stepTitle of [
        'Équipe & encadrement',
        'Calendrier & financement',
        'Description du protocole',
        'Consentement & compensation',
        'Confidentialité & conflits d’intérêts',
        'Récapitulatif du protocole',
      ]) {
        await next(page, stepTitle);
      }
      await see(page, 'protocole.pdf');
      await tap(page, 'Soumettre au comité d’éthique');
      await see(page, 'Vous devez certifier l’exactitude des informations.');
      await inView(page, 'Vous devez certifier l’exactitude des informations.');
      await page
        .getByRole('checkbox', {
          name: 'Je certifie sur l’honneur l’exactitude et l’exhaustivité des informations fournies.',
        })
        .click();
      await tap(page, 'Soumettre au comité d’éthique');
      await see(page, 'Projet soumis');
      await tap(page, 'Voir mon projet');
      await waitForPath(page, '/student/projects');

      // The list shows the project under review, and no longer as a draft to finalise.
      await see(page, title);
      await see(page, 'En examen');
      await page
        .getByRole('button', { name: 'Finaliser et soumettre', exact: true })
        .waitFor({ state: 'detached', timeout });
      await page.screenshot({ path: 'test-results/project-wizard-submitted.png', fullPage: true });
    },
  },
  {
    name: "the browser's back in the wizard steps back, closes a sheet first, asks before quitting, and the saved draft reaches the list",
    async run({ page, baseUrl }) {
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await page.getByRole('button', { name: 'Mes projets', exact: true }).click();
      await waitForPath(page, '/student/projects');
      // The student's projects, once loaded.
      let before = await allCount(page);
      for (let tries = 0; before === 0 && tries < 75; tries += 1) {
        await page.waitForTimeout(200);
        before = await allCount(page);
      }
      assert.ok(before > 0, 'the list shows no project');
      await page.getByRole('button', { name: 'Nouveau projet', exact: true }).click();
      await waitForPath(page, '/projects/wizard');

      // The title field grows with a long title, up to four lines.
      const titleField = page.getByLabel('Titre du projet', { exact: true });
      await titleField.waitFor({ timeout });
      const empty = (await titleField.boundingBox()).height;
      await typeInto(page, 'Titre du projet', `${title} : ${'cohorte hospitalière '.repeat(12)}`);
      const grown = (await titleField.boundingBox()).height;
      assert.ok(grown > empty * 1.5, `the title field stays at ${grown} px (${empty} px empty)`);
      assert.ok(grown < empty * 2.5, `the title field grows past four lines: ${grown} px`);
      await next(page, 'Équipe & encadrement');
      // The saved draft's id is in the address.
      await page.waitForFunction(
        () => new URLSearchParams(window.location.search).has('id'),
        undefined,
        {
          timeout,
        },
      );

      // A picker sheet takes the browser's back: it closes, the step stays.
      await tap(page, 'Choisir le directeur');
      const search = page.getByLabel('Rechercher un enseignant (nom, spécialité)');
      await search.waitFor({ state: 'visible', timeout });
      await page.goBack();
      await search.waitFor({ state: 'detached', timeout });
      await see(page, 'Équipe & encadrement');
      await waitForPath(page, '/projects/wizard');

      // Back one step, what was typed kept.
      await page.goBack();
      await see(page, 'Identification du projet');
      assert.ok((await titleField.inputValue()).startsWith(title));

      // On the first step the back asks; a back again closes the question only.
      await page.goBack();
      await see(page, 'Quitter l’assistant ?');
      await page.goBack();
      await page
        .getByText('Quitter l’assistant ?', { exact: true })
        .waitFor({ state: 'detached', timeout });
      await see(page, 'Identification du projet');
      await waitForPath(page, '/projects/wizard');

      // Quitting gives the saved draft to the list, which opens it and then shows it.
      await page.goBack();
      await see(page, 'Quitter l’assistant ?');
      await page.getByRole('button', { name: 'Quitter', exact: true }).last().click();
      await page.waitForFunction(
        () => window.location.pathname.startsWith('/student/project-details/'),
        undefined,
        { timeout },
      );
      await page.goBack();
      await waitForPath(page, '/student/projects');
      const started = Date.now();
      while ((await allCount(page)) !== before + 1) {
        if (Date.now() - started > timeout) throw new Error(`the list still counts ${before}`);
        await page.waitForTimeout(200);
      }
    },
  },
];

module.exports = { tests };
