/*
 * Plays another tab with a second BroadcastChannel: the cases post news on it for this tab's
 * stores to take over, and listen on it for what this tab tells. The follower is started once,
 * while the stores, the database and the channel are set up anew before each case. Delivery is
 * asynchronous, so a case waits for a message or polls a store. Where something must not happen,
 * the case waits for a later message instead and relies on the channel keeping its order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { selectRecords, useGoalStore } from '../data/goalStore';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { useSettingsStore } from '../preferences/settingsStore';
import { useThemeStore } from '../appearance/themeStore';
import type { TabNews } from '../platform/tabChannel';
import { followOtherTabs } from './followOtherTabs';

// The other tab is a second channel of the same name, as another page of the origin opens.
let otherTab: BroadcastChannel;
/**
 * The listener looks this variable up at each delivery, so a case may put in a new array to start
 * counting afresh.
 */
let heard: TabNews[];

/**
 * Call it before the change whose news is wanted: a message delivered earlier is missed, and the
 * promise would then wait for the one after.
 */
function nextNews(): Promise<TabNews> {
  return new Promise((resolve) => otherTab.addEventListener('message', (event) => resolve(event.data as TabNews), { once: true }));
}

const goal = (id: string, order = 0) => ({ id, title: id, color: '#6750A4', frequency: 2, icon: 'target', createdAt: 0, order });

// Once for all cases, since followOtherTabs returns no stop and a call per case would register its
// handler again.
beforeAll(() => followOtherTabs());

beforeEach(async () => {
  localStorage.clear();
  // `true` replaces the state rather than merging, so nothing an earlier case set stays behind.
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useThemeStore.setState(useThemeStore.getInitialState(), true);
  await db.write(writes.replaceAll([goal('g')], []));
  startGoalStoreAfresh();
  await useGoalStore.getState().init();
  // Opened after the resets, because a channel receives just what is posted while it is open.
  otherTab = new BroadcastChannel('vorn-changes');
  heard = [];
  // Registered before any listener of nextNews, so it runs first: once nextNews resolves, the
  // message is already in `heard`.
  otherTab.addEventListener('message', (event) => heard.push(event.data as TabNews));
});
// Left open, it would push the following cases' news into the shared `heard` a second time.
afterEach(() => otherTab.close());

describe('following the other tabs', () => {
  it('tells the others after a stored change, and nothing after a failed one', async () => {
    const told = nextNews();
    await useGoalStore.getState().checkIn('g');
    expect(await told).toEqual({ kind: 'goals' });
    heard = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the second check-in fail inside the database, as on a full disk.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    await expect(useGoalStore.getState().checkIn('g')).rejects.toThrow('The disk is full');
    vi.restoreAllMocks();
    // The one record is the first check-in's; the failed one left none in the store.
    expect(selectRecords(useGoalStore.getState())).toHaveLength(1);
    // News keeps its order: the first heard after the failure is the next stored change's.
    const next = nextNews();
    await useGoalStore.getState().updateGoal('g', { title: 'renamed' });
    await next;
    expect(heard).toEqual([{ kind: 'goals' }]);
  });

  it('reads the goals back when another tab changed them', async () => {
    // Written past the store, which still holds 'g' until the news arrives. The goals go in as b,
    // a and are expected back by `order`.
    await db.write(writes.replaceAll([goal('b', 1), goal('a', 0)], [{ id: 'r', goalId: 'a', timestamp: Date.now() }]));
    otherTab.postMessage({ kind: 'goals' });
    await expect.poll(() => useGoalStore.getState().goals.map((g) => g.id)).toEqual(['a', 'b']);
    // Not polled: the records have to arrive together with the goals.
    expect(selectRecords(useGoalStore.getState())).toHaveLength(1);
  });

  it("keeps a reorder being stored when another tab's news is read meanwhile", async () => {
    await db.write(writes.replaceAll([goal('a', 0), goal('b', 1)], []));
    // Written around the store, as this tab's own write: the store starts afresh to read it.
    startGoalStoreAfresh();
    await useGoalStore.getState().init();
    const [a, b] = useGoalStore.getState().goals;
    const reorder = useGoalStore.getState().reorderGoals([b, a]);
    // Started before the reorder is awaited. A reload that put the old order back would leave a,
    // b.
    const reload = useGoalStore.getState().reload();
    await Promise.all([reorder, reload]);
    expect(useGoalStore.getState().goals.map((g) => g.id)).toEqual(['b', 'a']);
  });

  it("takes over another tab's language, so this tab's sound switch does not write the old one back", async () => {
    const record = '{"state":{"language":"en","customFont":null,"fontName":null,"soundEnabled":true},"version":0}';
    otherTab.postMessage({ kind: 'preference', name: 'app-settings', value: record });
    await expect.poll(() => useSettingsStore.getState().language).toBe('en');
    const told = nextNews();
    // The settings are stored as one record, so a stale language here would overwrite the other
    // tab's 'en'.
    useSettingsStore.getState().setSoundEnabled(false);
    const news = await told;
    expect(news).toMatchObject({ kind: 'preference', name: 'app-settings' });
    expect(JSON.parse(localStorage.getItem('app-settings')!).state).toMatchObject({ language: 'en', soundEnabled: false });
  });

  it('applies another tab\'s palette without telling it back', async () => {
    otherTab.postMessage({ kind: 'preference', name: 'vorn-app-theme', value: '{"state":{"theme":"dark","colorPalette":"green"},"version":0}' });
    await expect.poll(() => useThemeStore.getState().colorPalette).toBe('green');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    // The sound switch serves as a marker: a palette told back would be heard before it.
    const next = nextNews();
    useSettingsStore.getState().setSoundEnabled(false);
    await next;
    expect(heard.map((news) => news.kind === 'preference' && news.name)).toEqual(['app-settings']);
  });

  // One value fails to parse, one has no state, and one has a null state, which `typeof` alone
  // would let through as an object.
  it.each([['not json {'], ['{"version":0}'], ['{"state":null}']])('ignores a preference record it cannot read: %s', async (value) => {
    otherTab.postMessage({ kind: 'preference', name: 'app-settings', value });
    // Heard in order: once the readable record after it has been taken, the odd one was passed over.
    otherTab.postMessage({ kind: 'preference', name: 'vorn-app-theme', value: '{"state":{"theme":"light"},"version":0}' });
    await expect.poll(() => useThemeStore.getState().theme).toBe('light');
    expect(useSettingsStore.getState().language).toBe('zh-CN');
  });
});
