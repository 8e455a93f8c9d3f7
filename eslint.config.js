// Flat config: Expo's rules, the TypeScript rules, Prettier's formatting switches,
// and the layer rule that keeps each feature's domain free of platform code.
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['*.config.js', 'tools/**/*.js', 'e2e/**/*.js'],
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
