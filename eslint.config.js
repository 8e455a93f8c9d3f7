// Flat config: Expo's rules, the TypeScript rules, Prettier's formatting switches,
// and the layer rules: the walls between features (ARCHITECTURE.md), each feature's domain
// free of platform code, and a core that imports no feature (the router's guards excepted,
// for the session's status).
const fs = require('fs');
const path = require('path');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// Each feature imports the core, itself, and only the features it meets on screen: the bell
// and the pending account requests on the staff side, the reference lists in registration,
// the projects' references on the account-status screen, the auth validators and the card
// viewer on the profile. Anything else two features use belongs in src/core.
const crossings = {
  projects: ['notifications', 'account_requests'],
  auth: ['parameters'],
  common: ['projects'],
  profile: ['auth', 'account_requests'],
};
// The application-wide session holder, its record and its scope: every feature may read who
// is signed in.
const session = [
  'auth/domain/entities/auth_session',
  'auth/presentation/auth_scope',
  'auth/presentation/providers/auth_provider',
];
const features = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const domainPatterns = [
  {
    group: ['react-native', 'react-native-*', 'expo-*', '@react-native*'],
    message: 'The domain layer stays free of platform code.',
  },
  {
    group: ['**/data/**', '**/presentation/**'],
    message: 'The domain layer imports neither data nor presentation.',
  },
];

/** The imports a feature may not make: other features (but its crossings) and the start-up. */
function wallPatterns(feature) {
  const allowed = [feature, ...(crossings[feature] ?? [])].join('|');
  return [
    {
      regex: `(^|/)features/(?!(${allowed})(/|$)|(${session.join('|')})$)`,
      message: `A feature imports the core and itself only (${feature} may also reach ${
        (crossings[feature] ?? []).join(', ') || 'no other feature'
      }): move what two features share into src/core.`,
    },
    {
      // the same reached by a relative path climbing out of the feature
      regex: `^(\\.\\./)+(?!(${allowed})/)(${features.join('|')})/`,
      message:
        'A feature reaches another only through @/features/..., and only along its crossings.',
    },
    {
      regex: '^(@/|(\\.\\./)+)(main|setup)([._/]|$)',
      message: 'Features do not import the start-up: they are wired from src/setup.ts.',
    },
  ];
}

// A later block replaces an earlier one's options for the same rule, so each feature's domain
// block carries the walls too.
const featureWalls = features.flatMap((feature) => [
  {
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: wallPatterns(feature) }] },
  },
  {
    files: [`src/features/${feature}/domain/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...domainPatterns, ...wallPatterns(feature)] },
      ],
    },
  },
]);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['*.config.js', 'tools/**/*.js', 'plugins/**/*.js', 'e2e/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  ...featureWalls,
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)features/',
              message: 'The core imports no feature: register features in src/setup.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/router/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)features/(?!auth/domain/entities/auth_session$)',
              message: 'The router reads only the session status from the features.',
            },
          ],
        },
      ],
    },
  },
  {
    // Records take their fields from their `...Fields` interface by declaration merging
    // (`interface X extends XFields {}`), and a sub-record's constructor that only calls
    // `super` still narrows the argument to its own fields.
    files: ['src/features/*/domain/entities/**/*.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
      '@typescript-eslint/no-useless-constructor': 'off',
    },
  },
  {
    files: ['test/**/*', 'tools/**/*', '**/*.test.ts', '**/*.test.tsx', 'e2e/**/*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Device adapters are built by the container only: the core's rows in src/setup.ts and
    // each feature's in its registrations; tests build the real ones they exercise.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/setup.ts', 'src/features/*/*_registrations.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name=/Adapter$/]',
          message:
            'Adapters are built by the container: take the port from the constructor, the platform scope or the route.',
        },
      ],
    },
  },
]);
