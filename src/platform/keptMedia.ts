/**
 * The built-in fonts and the check-in sound: the offline shell keeps each on its first use
 * rather than with the page, so that a start fetches only the font its text needs.
 */
export const keptMediaPath = /\/(?:fonts\/(?:shiwushuang(?:-latin)?\.woff2|fanti\.woff)|sounds\/checkin\.wav)$/;

/**
 * Asks again, now through the worker that has just taken control, for the kept files this page
 * fetched before it did: otherwise a first visit left them uncached until the next one, and an
 * app opened offline after its first visit drew without its font.
 */
export function keepMediaFetchedEarlier(): void {
  for (const entry of performance.getEntriesByType('resource')) {
    if (!keptMediaPath.test(new URL(entry.name).pathname)) continue;
    // The browser's own cache still holds it: no second download.
    fetch(entry.name, { cache: 'force-cache' }).catch((error: unknown) => {
      console.debug('Keeping a file for offline use failed', error);
    });
  }
}
