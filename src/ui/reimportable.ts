/**
 * A chunk's import that can be tried again. Safari, Firefox and older Chromium keep a failed
 * import for the page's life: the same address fails again at once, without a request. So after
 * a failure, an import that fails again is made under a new fragment: a new entry in the module
 * map, yet the same request (a fragment is never sent, so the offline shell's cache answers it).
 * That address is a module of its own, so this is only for a chunk that no other chunk imports,
 * a view; the chunks it imports in turn are the usual ones.
 */
export function reimportable<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T> {
  const address = chunkAddress(load);
  let failures = 0;
  const importAgain = () => import(/* @vite-ignore */ `${address}#retry-${failures}`) as Promise<M>;
  return () =>
    (failures === 0 || address === null ? load() : load().catch(importAgain)).then(pick, (error: unknown) => {
      failures++;
      throw error;
    });
}

/** The chunk that a built `() => import("./X-hash.js")` names; none in development, where it names a source file. */
function chunkAddress(load: () => unknown): string | null {
  const chunk = /\bimport\(\s*[`'"](\.\/[\w.-]+\.js)[`'"]\s*\)/.exec(String(load))?.[1];
  // Every chunk lies in the one folder.
  return chunk === undefined ? null : new URL(chunk, import.meta.url).href;
}
