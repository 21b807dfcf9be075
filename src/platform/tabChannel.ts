/** What one tab of the app tells the others after it changed stored data. */
export type TabNews = { kind: 'goals' } | { kind: 'preference'; name: string; value: string };

let channel: BroadcastChannel | null | undefined;
let quiet = false;

// Opened on first use: a tab that never writes or listens needs none.
function openChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('vorn-changes');
  return channel;
}

export function tellOtherTabs(news: TabNews): void {
  if (!quiet) openChannel()?.postMessage(news);
}

/** The news of every other tab of this origin; a tab never hears its own. */
export function hearOtherTabs(listener: (news: TabNews) => void): void {
  openChannel()?.addEventListener('message', (event: MessageEvent<TabNews>) => listener(event.data));
}

/** Runs `apply` without telling: taking over another tab's change must not echo it back. */
export function withoutTelling(apply: () => void): void {
  quiet = true;
  try {
    apply();
  } finally {
    quiet = false;
  }
}
