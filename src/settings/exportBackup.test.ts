/*
 * Checks the backup export from the goal store down to the Capacitor calls it ends in. The
 * filesystem and share plugins are replaced by two mocks, so a test reads the file name and JSON
 * from the write call and the title from the share call. The stores live at module level and
 * outlast a test, so the setup puts them, the clock and both mocks back to a known state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGoalStore } from '../data/goalStore';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { RecordHistory } from '../data/recordHistory';
import { write } from '../data/goalDatabase';
import { replaceAll } from '../data/goalWrites';
import { useToastStore } from '../ui/toastStore';
import type { Goal } from '../data/goal';

/**
 * Vitest lifts the vi.mock factories above the imports, so the functions they use must come from
 * vi.hoisted; a plain const would not be initialised when they run.
 */
const bridge = vi.hoisted(() => ({ writeFile: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: bridge.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: bridge.share } }));

import { exportBackup } from './exportBackup';

// On the phone: its web view carries Capacitor's bridge.
Object.defineProperty(window, 'androidBridge', { configurable: true, value: {} });

const goal: Goal = { id: 'g1', title: '冥想30分钟', color: '#9C27B0', frequency: 3, icon: 'brain', createdAt: 1, order: 0 };

beforeEach(() => {
  // Only Date is faked: file names get a fixed day, while real timers keep running for
  // asynchronous code.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T23:30:05.123Z'));
  useGoalStore.setState({ goals: [goal], history: RecordHistory.of([{ id: 'r1', goalId: 'g1', timestamp: 5 }]), isLoading: false });
  useToastStore.setState(useToastStore.getInitialState(), true);
  // The reset also empties the recorded calls, which is why written() can take call 0 as the
  // current test's first write.
  bridge.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/x.json' });
  bridge.share.mockReset().mockResolvedValue({});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

const written = () => bridge.writeFile.mock.calls[0][0] as { path: string; data: string };

describe('exportBackup', () => {
  it('names a single-goal file after the goal and shares it under the export label, without a toast', async () => {
    await exportBackup('g1');
    expect(written().path).toBe('vorn-goal-冥想30分钟-2025-03-01.json');
    expect(JSON.parse(written().data)).toMatchObject({ type: 'single-goal', goalId: 'g1', goals: [goal] });
    expect(bridge.share.mock.calls[0][0].title).toBe('导出数据 (备份)');
    expect(useToastStore.getState().isVisible).toBe(false);
  });

  it('exports a goal deleted meanwhile as "goal" with empty lists', async () => {
    await exportBackup('gone');
    expect(written().path).toBe('vorn-goal-goal-2025-03-01.json');
    expect(JSON.parse(written().data)).toMatchObject({ goalId: 'gone', goals: [], records: [] });
  });

  it('shows no toast when the share sheet is dismissed, and the export error otherwise', async () => {
    // Each rejection lasts for one call. The cancelled share goes first, since its check needs a
    // toast store that no failure has touched yet.
    bridge.share.mockRejectedValueOnce(new Error('Share canceled'));
    await exportBackup();
    expect(useToastStore.getState().isVisible).toBe(false);
    bridge.writeFile.mockRejectedValueOnce(new Error('Disk full'));
    await exportBackup();
    expect(useToastStore.getState()).toMatchObject({ isVisible: true, message: '导出失败', type: 'error' });
  });

  it('exports what is stored when the goals have not been loaded yet (opened at the settings screen)', async () => {
    await write(replaceAll([goal], [{ id: 'r1', goalId: 'g1', timestamp: 5 }]));
    // The setup put the same goal and record in memory, so without this fresh start the test could
    // pass without reading storage.
    startGoalStoreAfresh();
    await exportBackup();
    expect(JSON.parse(written().data)).toMatchObject({ goals: [goal], records: [{ id: 'r1', goalId: 'g1', timestamp: 5 }] });
  });
});
