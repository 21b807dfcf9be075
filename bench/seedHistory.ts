/**
 * Fills "vorn-db" inside the page with `goals` goals and `years` years of check-ins, up to eight
 * a day, about 100,000 records for 20 goals over three years. Runs in the browser.
 */
export async function seedHistoryInPage({ goals, years, now }: { goals: number; years: number; now: number }) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('vorn-db', 1);
    request.onupgradeneeded = () => {
      const d = request.result;
      d.createObjectStore('goals', { keyPath: 'id' });
      const r = d.createObjectStore('records', { keyPath: 'id' });
      r.createIndex('by-goal', 'goalId');
      r.createIndex('by-time', 'timestamp');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const tx = db.transaction(['goals', 'records'], 'readwrite');
  const day = 86_400_000;
  let count = 0;
  for (let g = 0; g < goals; g++) {
    const id = crypto.randomUUID();
    const frequency = 1 + (g % 8);
    tx.objectStore('goals').put({ id, title: `Goal ${g + 1}`, color: '#6750A4', frequency, icon: 'target', createdAt: now - years * 365 * day, order: g });
    for (let d = 1; d <= years * 365; d++) {
      const n = Math.min(8, Math.floor(random() * 10));
      for (let k = 0; k < n; k++) {
        tx.objectStore('records').put({ id: crypto.randomUUID(), goalId: id, timestamp: now - d * day + k * 60_000 });
        count++;
      }
    }
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return count;
}
