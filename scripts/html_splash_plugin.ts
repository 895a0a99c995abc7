// Writes the app's splash into index.html at build (and dev) time: the first paint needs no script,
// and React's first render replaces it with the very same markup.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const placeholder = '<!--quorix-splash-->';
const markupModule = fileURLToPath(new URL('../src/core/widgets/splash_markup.tsx', import.meta.url));

export function htmlSplash(): Plugin {
  return {
    name: 'quorix-html-splash',
    async transformIndexHtml(html) {
      if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
      const { module } = await runnerImport<{ splashMarkup(): string }>(markupModule, { configFile: false, logLevel: 'error' });
      return html.replace(placeholder, module.splashMarkup());
    },
  };
}
