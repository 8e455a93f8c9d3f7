const base = require('../package.json').jest;
module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'], testPathIgnorePatterns: ['/node_modules/'] };
