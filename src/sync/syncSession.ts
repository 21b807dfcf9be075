import { clearForServerData, forgetSync, noteDocument, noteEverything, readHoldings } from '../data/syncStorage';
import { useGoalStore } from '../data/goalStore';
import { withWebLock } from '../platform/withWebLock';
import { captureChanges, stopCapturingChanges } from './changeCapture';
import { firstSync } from './firstSync';
import { forgetSyncAccount, readSyncAccount, saveSyncAccount, type SyncAccount } from './syncAccount';
import { failureStatus, type SyncStatus } from './syncStatus';
import { useSyncStore } from './syncStore';
import { planDocumentId } from './syncDocuments';
import { watchPlan } from './syncedPlan';
import type { SyncRun } from './syncEngine';

/**
 * This tab's part in sync: it notes its writes for sync from the start, and the one tab that holds
 * the sync lock runs the engine (loaded only then); the others follow through the tab channel.
 */

const session: { run?: SyncRun; release?: () => void; claim?: { withdrawn: boolean }; unwatchPlan?: () => void } = {};

const importEngine = () => import('./syncEngine');

// The syncing tab tells the others where sync stands; a tab that starts following asks once. A tab
// that starts or stops syncing says so, and the others start or stop following.
const statusChannel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('orvel-sync-status');
const statusKinds = new Set<unknown>(['starting', 'syncing', 'synced', 'offline', 'signInFailed', 'unreachable']);

if (statusChannel) {
  statusChannel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (data === 'ask') {
      if (session.run) statusChannel.postMessage(useSyncStore.getState().status);
    } else if (data === 'started') {
      void resumeSync();
    } else if (data === 'stopped') {
      void endHere();
    } else if (!session.run && typeof data === 'object' && data !== null && statusKinds.has((data as SyncStatus).kind)) {
      useSyncStore.getState().setStatus(data as SyncStatus);
    }
  };
}

useSyncStore.subscribe((state, previous) => {
  if (session.run && state.status !== previous.status) statusChannel?.postMessage(state.status);
});

function publicPart(account: SyncAccount): { url: string; user: string } {
  return { url: account.url, user: account.user };
}

function runWhileHeld(account: SyncAccount): void {
  const claim = { withdrawn: false };
  session.claim = claim;
  void withWebLock('orvel-sync', async () => {
    if (claim.withdrawn) return;
    const { startSyncRun } = await importEngine();
    const released = new Promise<void>((resolve) => (session.release = resolve));
    session.run = startSyncRun(account);
    await released;
  });
}

function begin(account: SyncAccount): void {
  // Sync turned on and started elsewhere may both reach this tab.
  if (session.claim && !session.claim.withdrawn) return;
  useSyncStore.getState().setAccount(publicPart(account));
  captureChanges(() => session.run?.pushSoon());
  session.unwatchPlan?.();
  session.unwatchPlan = watchPlan(() => {
    noteDocument(planDocumentId, Date.now()).then(
      () => session.run?.pushSoon(),
      (error: unknown) => console.error('Sync could not note the plan settings:', error),
    );
  });
  statusChannel?.postMessage('ask');
  runWhileHeld(account);
}

/** At start with sync on: goes on syncing where this device left off, if it syncs at all. */
export async function resumeSync(): Promise<void> {
  const account = await readSyncAccount();
  if (!account) {
    useSyncStore.getState().setAccount(null);
    return;
  }
  begin(account);
}

export type StartOutcome = { started: true } | { started: false; status?: SyncStatus };

/**
 * Starts this device's first sync once the server has let the user in. A device with nothing of
 * its own takes the server's data; one with data of its own merges it after `confirmMerge`.
 */
export async function startSyncing(account: SyncAccount, confirmMerge: () => Promise<boolean>): Promise<StartOutcome> {
  const { probeServer } = await importEngine();
  const probe = await probeServer(account);
  if (!probe.ok) return { started: false, status: failureStatus(probe.error, navigator.onLine) };
  const choice = probe.documentCount === 0 ? 'merge' : firstSync(await readHoldings());
  if (choice === 'merge' && probe.documentCount > 0 && !(await confirmMerge())) return { started: false };
  await saveSyncAccount(account);
  await forgetSync();
  if (choice === 'takeServer') {
    await clearForServerData();
    await useGoalStore.getState().reload();
  } else await noteEverything(Date.now());
  begin(account);
  statusChannel?.postMessage('started');
  return { started: true };
}

export function syncNow(): void {
  session.run?.syncNow();
}

/** Ends this tab's part: it notes no more writes, and the engine stops if it ran here. */
async function endHere(): Promise<void> {
  stopCapturingChanges();
  session.unwatchPlan?.();
  const { run, release, claim } = session;
  if (claim) claim.withdrawn = true;
  delete session.run;
  delete session.release;
  await run?.stop();
  release?.();
  useSyncStore.getState().setAccount(null);
  useSyncStore.getState().setStatus({ kind: 'starting' });
}

/** Stops syncing, in every tab, and forgets the address and the credentials on this device; the data stays. */
export async function stopSyncing(): Promise<void> {
  statusChannel?.postMessage('stopped');
  await endHere();
  const { destroyMirror } = await importEngine();
  await Promise.all([forgetSyncAccount(), forgetSync(), destroyMirror()]);
}
