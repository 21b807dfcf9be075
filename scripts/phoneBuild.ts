import type { Plugin } from 'vite';

/**
 * The phone build (`vite build --mode phone`): the same pages, but the web view reaches no host
 * other than the update manifest's; the build fails if the page or a style sheet names another host.
 */

// What a page or style sheet loads by itself; addresses inside scripts are only text until fetched.
const foreignLoads = /(?:\b(?:href|src)=["']|url\(\s*["']?|@import\s+["'])(?:https?:)?\/\//;

export function phoneBuild(): Plugin {
  return {
    name: 'orvel-phone-build',
    apply: 'build',
    configResolved(config) {
      if (!config.env.VITE_UPDATE_MANIFEST_URL) {
        config.logger.warn('VITE_UPDATE_MANIFEST_URL is not set: the phone app will find no update manifest.');
      }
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
