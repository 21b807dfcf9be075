import type { Plugin } from 'vite';

/**
 * The phone build (`vite build --mode phone`): the same pages, but the web view reaches no host
 * other than the update manifest's. The intro's font, which the web build takes from a web font
 * service, is bundled instead, and the build fails if the page or a style sheet still names
 * another host.
 */

const webFontImport = /@import url\('https:\/\/fonts\.googleapis\.com\/css2\?family=Great\+Vibes[^']*'\);/;
const bundledIntroFont = "@import '@fontsource/great-vibes/latin-400.css';";
const webFontLinks = /\s*<link rel="(?:preconnect|stylesheet)" href="https:\/\/fonts\.(?:googleapis|gstatic)\.com[^"]*"[^>]*>/g;
// What a page or style sheet loads by itself; addresses inside scripts are only text until fetched.
const foreignLoads = /(?:\b(?:href|src)=["']|url\(\s*["']?|@import\s+["'])(?:https?:)?\/\//;

export function phoneBuild(): Plugin {
  return {
    name: 'orvel-phone-build',
    apply: 'build',
    // Before Vite's own CSS step, which resolves the imports.
    enforce: 'pre',
    configResolved(config) {
      if (!config.env.VITE_UPDATE_MANIFEST_URL) {
        config.logger.warn('VITE_UPDATE_MANIFEST_URL is not set: the phone app will find no update manifest.');
      }
    },
    transform(code, id) {
      if (!id.endsWith('.css') || !webFontImport.test(code)) return null;
      return { code: code.replace(webFontImport, bundledIntroFont), map: null };
    },
    transformIndexHtml(html) {
      return html.replace(webFontLinks, '');
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !/\.(html|css)$/.test(file.fileName)) continue;
        const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const found = foreignLoads.exec(text);
        if (found) this.error(`${file.fileName} loads from another host: ${text.slice(found.index, found.index + 80)}`);
      }
    },
  };
}
