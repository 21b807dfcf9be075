import { openDB, type DBSchema } from 'idb';

/** Where this device syncs to. Kept in a database of its own, so no backup or export ever holds it. */
export type SyncAccount = { url: string; user: string; password: string };

interface AccountDB extends DBSchema {
  account: { key: 'account'; value: SyncAccount };
}

const open = () =>
  openDB<AccountDB>('orvel-sync-account', 1, {
    upgrade(db) {
      db.createObjectStore('account');
    },
  });

export async function readSyncAccount(): Promise<SyncAccount | undefined> {
  const db = await open();
  try {
    return await db.get('account', 'account');
  } finally {
    db.close();
  }
}

export async function saveSyncAccount(account: SyncAccount): Promise<void> {
  const db = await open();
  try {
    await db.put('account', account, 'account');
  } finally {
    db.close();
  }
}

export async function forgetSyncAccount(): Promise<void> {
  const db = await open();
  try {
    await db.delete('account', 'account');
  } finally {
    db.close();
  }
}
