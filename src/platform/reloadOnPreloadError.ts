/**
 * After a deploy, an open page may ask for a screen chunk that the new build no longer has. One
 * reload brings up the new build; a build that fails again after its own reload is left alone, so
 * this never loops.
 */

const reloadedBuildKey = 'orvel-reloaded-build';

/** The main chunk's address names the build: its file name carries the content hash. */
const currentBuild = import.meta.url;

export function reloadOnPreloadError(): void {
  window.addEventListener('vite:preloadError', () => {
    try {
      if (sessionStorage.getItem(reloadedBuildKey) === currentBuild) return;
      sessionStorage.setItem(reloadedBuildKey, currentBuild);
    } catch {
      return; // without session storage nothing would stop a reload loop
    }
    window.location.reload();
  });
}
