// Browser test of a list's search typed fast, as a long paste-like burst of keys: the app
// reports no error and the list follows the text.
const { timeout, see, signInAs, typeInto } = require('./steps');

/** A text every sample title holds at first, then one no project holds. */
const burst = `${'re'.repeat(590)}zzzz`;

const tests = [
  {
    name: 'about 1,200 keys typed fast in the projects search raise no error and end on the no-match message',
    async run({ page, baseUrl }) {
      const problems = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await signInAs(page, baseUrl, 'etudiant', '/student/home');
      await page.getByRole('button', { name: 'Mes projets', exact: true }).click();
      const search = page.getByPlaceholder('Rechercher un projet…');
      await search.waitFor({ state: 'visible', timeout });
      await typeInto(page, search, burst);
      await see(page, 'Aucun projet ne correspond à votre recherche.');
      if ((await search.inputValue()) !== burst) throw new Error('the search lost keys');
      if (problems.length > 0) throw new Error(`errors while typing: ${problems.join(' | ')}`);
    },
  },
];

module.exports = { tests };
