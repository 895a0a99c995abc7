import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, relative, resolve } from 'node:path';

/** `src/features/<feature>/<floor>/...` of a file, or null outside the features. */
function featurePlace(file) {
  const match = /^src\/features\/([^/]+)\/(.+)$/.exec(relative(import.meta.dirname, file).split('\\').join('/'));
  return match ? { feature: match[1], rest: match[2], floor: match[2].split('/')[0] } : null;
}

/**
 * The features' floors and faces: another feature is reached only through its face (index.ts for its models,
 * state and services; screens.ts, for presentation code only, for what it draws); domain/ imports no data/ or
 * presentation/, and data/ no presentation/.
 */
const featureFences = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = featurePlace(context.filename);
    if (!from) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = featurePlace(resolve(dirname(context.filename), spec));
      if (!to) return;
      if (to.feature !== from.feature) {
        if (to.rest !== 'index.ts' && to.rest !== 'screens.ts') {
          context.report({ node: node.source, message: `Import the ${to.feature} feature through its face (${to.feature}/index.ts or screens.ts), not ${to.rest}.` });
        } else if (to.rest === 'screens.ts' && from.floor !== 'presentation') {
          context.report({ node: node.source, message: `Only presentation code imports ${to.feature}/screens.ts; ${from.floor}/ takes models and state from ${to.feature}/index.ts.` });
        }
        return;
      }
      const below = { domain: ['data', 'presentation'], data: ['presentation'] }[from.floor] ?? [];
      if (below.includes(to.floor)) context.report({ node: node.source, message: `${from.floor}/ does not import ${to.floor}/.` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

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
    files: ['src/features/**/*.{ts,tsx}'],
    // Tests set up and look into the insides of the features they drive.
    ignores: ['src/features/**/*.test.{ts,tsx}'],
    plugins: { quorix: { rules: { 'feature-fences': featureFences } } },
    rules: { 'quorix/feature-fences': 'error' },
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
          { group: ['@ffmpeg/*', 'mediabunny', 'mediabunny/*', 'hls.js', 'hls.js/*', '@sqlite.org/*'], message: 'Heavy media and storage libraries are used only in src/platform.' },
        ],
      }],
      'no-restricted-properties': ['error', { object: 'globalThis', property: 'navigator', message: 'Use a platform layer (src/platform).' }],
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='createElement'][arguments.0.value='input']",
        message: 'Pick files through the platform\'s fileChooser.',
      }],
    },
  },
  {
    // The browser's navigator (connection type, online state, vibration, ...), its stores, the network and
    // workers are reached only through the platform layers; the system file chooser only through
    // src/platform/file_chooser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      // The test platform and fixtures stand in for the browser's own.
      'src/test_support/**',
      // Reads the watermark picture bundled with the app from the app's own address.
      'src/features/moments/data/share_service.ts',
      // The test gallery's seed picture, read from the app's own address.
      'src/core/widgets/gallery/gallery_pictures.ts',
    ],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'navigator', message: 'Use a platform layer (src/platform), e.g. network for the connection type.' },
        { name: 'localStorage', message: 'Keep values through the platform\'s prefs.' },
        { name: 'indexedDB', message: 'Store through a platform layer (src/platform).' },
        { name: 'fetch', message: 'Reach the network through a platform layer (src/platform).' },
        { name: 'Worker', message: 'Start workers in a platform layer (src/platform).' },
        { name: 'showOpenFilePicker', message: 'Pick files through the platform\'s fileChooser.' },
        { name: 'RTCPeerConnection', message: 'Broadcast through the platform\'s liveStream.' },
      ],
    },
  },
);
