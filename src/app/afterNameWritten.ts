// The ink reveal's middle: every letter is written and the name is held, still, until the fade.
const writtenAt = 1000;

/**
 * Runs a task once the launch intro has written the name, one second into the intro's own
 * timeline (and so sooner when its animations are sped up); at once where no intro plays.
 * Returns the cancel.
 */
export function afterNameWritten(task: () => void): () => void {
  const intro = document.querySelector<HTMLElement>('.splash-intro');
  const ink = intro?.querySelector('.splash-letter')?.getAnimations?.()[0];
  if (!intro || !ink) {
    task();
    return () => {};
  }
  // A still animation on the intro's clock, begun with the first letter's.
  const written = intro.animate(null, { duration: writtenAt });
  void ink.ready.then(() => {
    written.startTime = ink.startTime;
  });
  written.finished.then(task, () => {});
  return () => written.cancel();
}
