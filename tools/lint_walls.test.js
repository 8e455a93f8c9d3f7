// The import walls of eslint.config.js, read by ESLint itself: one run over a table of small
// files placed (virtually) in the features and the core, each answering which of its imports
// the config refuses.
const { beforeAll, describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('child_process');
const path = require('path');

/**
 * Serves both as ESLint's working folder and as the base that each case's file path is joined to.
 */
const root = path.resolve(__dirname, '..');

/** [file the code stands in, the import, refused?] */
const cases = [
  ['src/features/documents/presentation/pages/x.tsx', '@/features/projects/presentation/x', true],
  ['src/features/documents/data/x.ts', '../../projects/data/x', true],
  ['src/features/documents/presentation/pages/x.tsx', '@/core/widgets/app_icon', false],
  ['src/features/documents/presentation/pages/x.tsx', '../widgets/document_tile', false],
  ['src/features/documents/presentation/pages/x.test.tsx', '@/features/projects/testing/x', true],
  [
    'src/features/projects/presentation/pages/x.tsx',
    '@/features/notifications/presentation/x',
    false,
  ],
  [
    'src/features/projects/presentation/pages/x.tsx',
    '@/features/account_requests/presentation/x',
    false,
  ],
  ['src/features/projects/presentation/pages/x.tsx', '@/features/profile/presentation/x', true],
  ['src/features/notifications/presentation/x.ts', '@/features/projects/presentation/x', true],
  ['src/features/auth/presentation/pages/x.tsx', '@/features/parameters/domain/x', false],
  ['src/features/parameters/data/x.ts', '@/features/auth/presentation/x', true],
  ['src/features/common/presentation/pages/x.tsx', '@/features/projects/domain/x', false],
  ['src/features/profile/presentation/pages/x.tsx', '@/features/auth/presentation/x', false],
  [
    'src/features/profile/presentation/pages/x.tsx',
    '@/features/account_requests/presentation/x',
    false,
  ],
  [
    'src/features/documents/data/x.ts',
    '@/features/auth/presentation/providers/auth_provider',
    false,
  ],
  ['src/features/documents/data/x.ts', '@/features/auth/presentation/auth_scope', false],
  ['src/features/documents/data/x.ts', '@/features/auth/domain/entities/auth_session', false],
  [
    'src/features/documents/data/x.ts',
    '@/features/auth/data/datasources/auth_datasource_mock',
    true,
  ],
  ['src/features/quitus_verification/presentation/x.tsx', '@/main_app', true],
  ['src/features/projects/projects.test.ts', '@/setup', true],
  ['src/features/projects/presentation/x.tsx', '../../../main_app_state', true],
  ['src/features/projects/domain/usecases/x.ts', 'react-native', true],
  ['src/features/projects/domain/usecases/x.ts', '@/features/documents/domain/x', true],
  ['src/features/projects/domain/usecases/x.ts', '../../data/x', true],
  ['src/features/projects/domain/usecases/x.ts', '../entities/project', false],
  ['src/core/widgets/x.tsx', '@/features/projects/presentation/x', true],
];

/** Lints every case in one ESLint run; answers, per case, the messages of the walls' rule. */
function lintCases() {
  // Runs in a Node process of its own and reuses one ESLint instance for all cases. lintText takes
  // the code as a string and uses filePath to choose the configuration that applies, so the files
  // named in the table need not exist. JSON.stringify turns the root into a quoted literal, which
  // keeps backslashes in a path intact. Only no-restricted-imports messages are kept, so other
  // rules' complaints about the tiny snippet do not count as a refusal.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const out = [];
      for (const [file, source] of cases) {
        const [result] = await eslint.lintText(
          "import { x } from '" + source + "';\\nexport const y = x;\\n",
          { filePath: require('path').join(${JSON.stringify(root)}, file) },
        );
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  // With `-e` there is no script path, so the cases arrive as process.argv[1]. The child's stdout
  // must hold nothing but the JSON, since all of it is parsed. A lint error makes the child exit
  // with 1, and execFileSync then throws here.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
}

describe('the import walls between features', () => {
  let messages;
  // The lint run happens once, before the tests, and its hook may take 120000 ms, well above
  // Jest's default of five seconds.
  beforeAll(() => {
    messages = lintCases();
  }, 120000);

  // The index is appended to each row because the messages come back as a plain list in table
  // order; it is the only link between a case and its result.
  it.each(cases.map((row, index) => [...row, index]))(
    '%s importing %s: refused %s',
    (_file, _source, refused, index) => {
      // One message is enough to count as refused. An allowed import, such as the core widget in
      // the third row, must give an empty list.
      expect(messages[index].length > 0).toBe(refused);
    },
  );

  it('tells where shared code goes', () => {
    // Relies on the first row of the table being a refused import. With an allowed one there, the
    // joined text would be empty and the match would fail.
    expect(messages[0].join(' ')).toMatch(/src\/core/);
  });
});
