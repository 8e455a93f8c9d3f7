// The benchmarks run with the app's own test configuration (the first of its projects), over
// the files of this folder, with the render counter loaded before React.
const { projects, ...shared } = require('../package.json').jest;
const base = { ...shared, ...(projects === undefined ? {} : projects[0]) };
delete base.displayName;
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [...(base.setupFiles ?? []), '<rootDir>/bench/render_counter.js'],
};
