/** Runs a task once the page and everything it asked for at its start have loaded; returns the cancel. */
export function afterPageLoad(task: () => void): () => void {
  if (document.readyState === 'complete') {
    task();
    return () => {};
  }
  window.addEventListener('load', task, { once: true });
  return () => window.removeEventListener('load', task);
}
