import { create } from 'zustand';
import type { SyncStatus } from './syncStatus';

type SyncState = {
  /** Where this device syncs to, without the password; null when it does not, undefined until read. */
  account: { url: string; user: string } | null | undefined;
  status: SyncStatus;
  /** Documents from the server that were not a goal, record or mark and were left out. */
  ignored: number;
  setAccount: (account: { url: string; user: string } | null) => void;
  setStatus: (status: SyncStatus) => void;
  countIgnored: (count: number) => void;
};

export const useSyncStore = create<SyncState>()((set) => ({
  account: undefined,
  status: { kind: 'starting' },
  ignored: 0,
  setAccount: (account) => set({ account }),
  setStatus: (status) => set({ status }),
  countIgnored: (count) => set((state) => ({ ignored: state.ignored + count })),
}));
