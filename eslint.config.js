// Flat config: Expo's rules, the TypeScript rules, Prettier's formatting switches,
// and the layer rules: each feature's domain stays free of platform code, and the core
// imports no feature (the router's guards excepted, for the session's status).
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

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
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native', 'react-native-*', 'expo-*', '@react-native*'],
              message: 'The domain layer stays free of platform code.',
            },
            {
              group: ['**/data/**', '**/presentation/**'],
              message: 'The domain layer imports neither data nor presentation.',
            },
          ],
        },
      ],
    },
  },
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
]);
