/**
 * After a deploy, an open page may ask for a chunk that the new build no longer has; only a
 * reload brings up the new build. One reload per build: a build that fails again after its own
 * reload is left alone, so this never loops.
 */

const reloadedBuildKey = 'orvel-reloaded-build';

/** The main chunk's address names the build: its file name carries the content hash. */
const currentBuild = import.meta.url;

/** Reloads the page unless this build has already been reloaded for a failed load; says whether it did. */
export function reloadForNewBuild(): boolean {
  try {
    if (sessionStorage.getItem(reloadedBuildKey) === currentBuild) return false;
    sessionStorage.setItem(reloadedBuildKey, currentBuild);
  } catch {
    return false; // without session storage nothing would stop a reload loop
  }
  window.location.reload();
  return true;
}
