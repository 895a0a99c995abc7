import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-memory', 'node_modules', 'test-results', 'playwright-report', '.ci-out', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Features reach state only through core/providers, and the cloud SDK only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/providers/**', 'src/platform/**', 'src/test_support/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'Import state helpers from src/core/providers.' },
          { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'The cloud SDK is used only in src/platform/cloud/firebase.' },
          { group: ['**/platform/file_chooser/browser_*'], message: 'Pick files through the platform\'s fileChooser.' },
          { group: ['**/platform/clipboard/browser_*'], message: 'Copy text through the platform\'s clipboard.' },
          { group: ['**/platform/live_stream/whip_*'], message: 'Broadcast through the platform\'s liveStream.' },
        ],
      }],
      // The browser's navigator (connection type, online state, vibration, ...) is read only by the platform
      // layers, and the system file chooser is reached only through src/platform/file_chooser.
      'no-restricted-globals': ['error',
        { name: 'navigator', message: 'Use a platform layer (src/platform), e.g. network for the connection type.' },
        { name: 'showOpenFilePicker', message: 'Pick files through the platform\'s fileChooser.' },
        { name: 'RTCPeerConnection', message: 'Broadcast through the platform\'s liveStream.' },
      ],
      'no-restricted-properties': ['error', { object: 'globalThis', property: 'navigator', message: 'Use a platform layer (src/platform).' }],
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='createElement'][arguments.0.value='input']",
        message: 'Pick files through the platform\'s fileChooser.',
      }],
    },
  },
);
