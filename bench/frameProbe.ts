/**
 * Page script for the benches, installed before the app: marks the first frame in which `drawn`
 * (a page expression) holds as `__listDrawn`, and times input events to the frame after the
 * change they wait for (`__frameWhen`).
 */
export const frameProbe = (drawn: string) => `
  const listDrawn = () => ${drawn};
  const watch = new MutationObserver(() => {
    if (window.__listDrawn !== undefined || !listDrawn()) return;
    window.__listDrawn = null;
    requestAnimationFrame(() => { window.__listDrawn = performance.now(); });
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
  // The last input event's time stamp, taken as the start of what the user waits for.
  window.__input = 0;
  addEventListener('pointerdown', (event) => { window.__input = event.timeStamp; }, true);
  // Resolves with the time from the last input to the first frame in which done() holds.
  window.__frameWhen = (done) => new Promise((resolve) => {
    const check = () => (done() ? resolve(performance.now() - window.__input) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
`;
