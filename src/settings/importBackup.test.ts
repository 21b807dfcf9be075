/*
 * Runs the import against the real goal database and checks two results: the toast the user sees
 * and the lists left in storage. Each test begins with one stored goal and a fresh store, so kept
 * data and replaced data can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { readStoredLists } from '../data/storedLists.testing';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { useToastStore } from '../ui/toastStore';
import { importBackup } from './importBackup';

const goal = { id: 'g', title: 'Read', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0 };

beforeEach(async () => {
  await db.write(writes.replaceAll([goal], []));
  startGoalStoreAfresh();
  useToastStore.setState(useToastStore.getInitialState(), true);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('importBackup', () => {
  // Only text() is needed, so a bare object stands in for the Blob; its rejection takes the path
  // of a file that vanished after being picked.
  const unreadable = { text: () => Promise.reject(new DOMException('The file is gone', 'NotReadableError')) } as Blob;

  it.each([
    ['a file that cannot be read', unreadable],
    ['a file that is not a backup', new Blob(['not json'])],
  ])('reports %s as a bad file and keeps the data', async (_name, file) => {
    await importBackup(file);
    expect(useToastStore.getState()).toMatchObject({ message: '导入失败，请检查文件格式', type: 'error', isVisible: true });
    expect((await readStoredLists()).goals).toEqual([goal]);
  });

  it('restores a backup and says so', async () => {
    // The new id 'n' differs from the stored 'g', so the final list ['n'] proves that the import
    // replaces the goals and does not merge them.
    const backup = { version: 1, exportedAt: '2026-03-15T00:00:00.000Z', type: 'full', goals: [{ ...goal, id: 'n' }], records: [] };
    await importBackup(new Blob([JSON.stringify(backup)]));
    expect(useToastStore.getState()).toMatchObject({ message: '数据恢复成功', type: 'success' });
    expect((await readStoredLists()).goals.map((g) => g.id)).toEqual(['n']);
  });
});
