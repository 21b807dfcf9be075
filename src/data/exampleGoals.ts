import type { Goal } from './goal';

/** The example goals' own members, by their `order`. */
export const examples = [
  { title: '阅读一小时', color: '#6750A4', frequency: 1, icon: 'book' },
  { title: '运动一小时', color: '#4CAF50', frequency: 2, icon: 'dumbbell' },
  { title: '饮用8杯水', color: '#2196F3', frequency: 8, icon: 'droplet' },
  { title: '冥想30分钟', color: '#9C27B0', frequency: 3, icon: 'brain' },
  { title: '记录今日收获', color: '#FF9800', frequency: 1, icon: 'pen' },
];

/** The goals an empty database starts with; the titles are the same in every language. */
export function buildExampleGoals(now: number): Goal[] {
  return examples.map((example, position) => ({
    id: crypto.randomUUID(),
    ...example,
    createdAt: now + position,
    order: position,
  }));
}
