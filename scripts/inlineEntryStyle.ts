import type { Plugin } from 'vite';

/**
 * Puts the start's style sheet into the page itself, after its script: the page then draws the
 * launch intro as soon as it arrives, without a second round trip first, which on a slow phone
 * link is most of the wait. The sheet leaves the build, so no lazy part asks for it as a file.
 */
export function inlineEntryStyle(): Plugin {
  const sheets: string[] = [];
  return {
    name: 'orvel-inline-entry-style',
    apply: 'build',
    generateBundle: {
      // Before the page is written and before the lazy parts' lists of what to load with them.
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          for (const fileName of chunk.viteMetadata.importedCss) {
            const sheet = bundle[fileName];
            if (sheet?.type !== 'asset') continue;
            sheets.push(String(sheet.source));
            chunk.viteMetadata.importedCss.delete(fileName);
            delete bundle[fileName];
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module"[^>]*><\/script>/, (script) => script + sheets.map((sheet) => `<style>${sheet}</style>`).join('')),
    },
  };
}
