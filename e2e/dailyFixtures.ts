import type { Page } from 'playwright-core';
import { type SeedGoal, type SeedRecord } from './harness';
import { readStore } from './pageDatabase';

/** Goals and records for the daily screen's browser tests, and reads of what the app stored. */

export function seedGoal(id: string, fields: Partial<SeedGoal> = {}): SeedGoal {
  return { id, title: id, color: '#6750A4', frequency: 1, icon: 'target', createdAt: 1, order: 0, ...fields };
}

export function seedRecords(goalId: string, timestamps: number[]): SeedRecord[] {
  return timestamps.map((timestamp, n) => ({ id: `${goalId}-r${n}`, goalId, timestamp }));
}

export const storedGoals = (page: Page) => readStore<SeedGoal>(page, 'goals');
export const storedRecords = (page: Page) => readStore<SeedRecord>(page, 'records');

/** Counts calls of the audio element's play, which the check-in sound goes through. */
export async function countSoundPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { soundPlays: number };
    win.soundPlays = 0;
    HTMLMediaElement.prototype.play = function () {
      win.soundPlays++;
      return Promise.resolve();
    };
  });
}

export const soundPlays = (page: Page) => page.evaluate(() => (window as unknown as { soundPlays: number }).soundPlays);

export const goalCard = (page: Page, title: string) => page.getByRole('button', { name: title });

/** From now on the page's database refuses every write, as a full or failing disk would. */
export async function refuseDatabaseWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const refuse = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.add = refuse;
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });
}
