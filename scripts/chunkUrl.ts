import { posix } from 'node:path';
import type { Plugin } from 'vite';

const suffix = '?chunk-url';
const prefix = '\0chunk-url:';
const placeholder = /__CHUNK_URL_(\d+)__/g;

/**
 * `import url from './X?chunk-url'` gives the address of the built chunk that `import('./X')`
 * loads (the dynamic entry of that module), so that a failed load can be tried again under
 * another address; null where modules are served one by one (development, tests).
 */
export function chunkUrl(): Plugin {
  let building = false;
  const modules: string[] = [];
  return {
    name: 'orvel-chunk-url',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const module = await this.resolve(source.slice(0, -suffix.length), importer, { skipSelf: true });
      return module && prefix + module.id;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      if (!building) return 'export default null;';
      const index = modules.push(id.slice(prefix.length)) - 1;
      // Filled in once the chunks are known, before their hashes are.
      return `export default new URL("__CHUNK_URL_${index}__", import.meta.url).href;`;
    },
    renderChunk(code, chunk, _options, { chunks }) {
      if (!placeholder.test(code)) return null;
      return code.replace(placeholder, (_, index: string) => {
        const module = modules[Number(index)];
        const target = Object.values(chunks).find((other) => other.isDynamicEntry && other.facadeModuleId === module);
        if (!target) this.error(`${module} is imported with ${suffix} but is no chunk that a dynamic import loads`);
        return `./${posix.relative(posix.dirname(chunk.fileName), target.fileName)}`;
      });
    },
  };
}
