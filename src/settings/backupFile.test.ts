import { describe, expect, it } from 'vitest';
import type { CheckInRecord, Goal } from '../data/goal';
import { fullBackupFileName, goalBackupFileName, parseBackup, sanitizeTitle, serializeBackup } from './backupFile';

const example: Goal = {
  id: '0b7c3f4e-1d2a-4c5b-9e8f-7a6b5c4d3e2f',
  title: '饮用8杯水',
  color: '#2196F3',
  frequency: 8,
  icon: 'droplet',
  createdAt: 1740870000000,
  order: 0,
};
// Made by the user: begins with title; carries a field an older file brought along.
const created = { title: 'Read 30 min!', color: '#6750A4', frequency: 1, icon: 'target', id: 'g2', createdAt: 1740870000001, order: 1, note: 'kept' } as Goal;
const records: CheckInRecord[] = [{ id: 'r1', goalId: example.id, timestamp: 1740871234567 }];
/**
 * Months count from 0, so 2 is March. Half an hour before midnight UTC, the local date in zones
 * further east is already 2 March, which would expose a name built from local time.
 */
const exportedAt = new Date(Date.UTC(2025, 2, 1, 23, 30, 5, 123));

describe('serializeBackup', () => {
  it('writes a full backup exactly', () => {
    // The text is compared whole, so it fixes the indentation and the order of members too. Each
    // goal keeps its own member order, and without a goal id the type is "full" and no goalId is
    // written.
    expect(serializeBackup({ goals: [example, created], records }, undefined, exportedAt)).toBe(`{
  "version": 1,
  "exportedAt": "2025-03-01T23:30:05.123Z",
  "type": "full",
  "goals": [
    {
      "id": "0b7c3f4e-1d2a-4c5b-9e8f-7a6b5c4d3e2f",
      "title": "饮用8杯水",
      "color": "#2196F3",
      "frequency": 8,
      "icon": "droplet",
      "createdAt": 1740870000000,
      "order": 0
    },
    {
      "title": "Read 30 min!",
      "color": "#6750A4",
      "frequency": 1,
      "icon": "target",
      "id": "g2",
      "createdAt": 1740870000001,
      "order": 1,
      "note": "kept"
    }
  ],
  "records": [
    {
      "id": "r1",
      "goalId": "0b7c3f4e-1d2a-4c5b-9e8f-7a6b5c4d3e2f",
      "timestamp": 1740871234567
    }
  ]
}`);
  });

  it('writes a single-goal backup of a deleted goal with empty lists and its id', () => {
    // The second argument alone makes this a single-goal file; the goal need not be in the lists.
    expect(serializeBackup({ goals: [], records: [] }, 'gone', exportedAt)).toBe(`{
  "version": 1,
  "exportedAt": "2025-03-01T23:30:05.123Z",
  "type": "single-goal",
  "goalId": "gone",
  "goals": [],
  "records": []
}`);
  });
});

describe('file names', () => {
  // Each UTF-16 unit that is not kept becomes one dash: 'Run 🏃' gives one for the space and two
  // for the emoji, and a fourth precedes the date. The title part is cut at 100 units and 200
  // bytes: 66 '水' take 198 bytes and a 67th would make 201, while 'Ab' in front fills exactly 200.
  // A title that is no string becomes 'goal'.
  it.each([
    ['Read 30 min!', 'vorn-goal-Read-30-min--2025-03-01.json'],
    ['饮用8杯水', 'vorn-goal-饮用8杯水-2025-03-01.json'],
    ['Run 🏃', 'vorn-goal-Run----2025-03-01.json'],
    ['一\u9fa6', 'vorn-goal-一--2025-03-01.json'],
    ['', 'vorn-goal-goal-2025-03-01.json'],
    [undefined, 'vorn-goal-goal-2025-03-01.json'],
    [42, 'vorn-goal-goal-2025-03-01.json'],
    ['R'.repeat(5000), `vorn-goal-${'R'.repeat(100)}-2025-03-01.json`],
    ['🏃'.repeat(80), `vorn-goal-${'-'.repeat(100)}-2025-03-01.json`],
    ['水'.repeat(300), `vorn-goal-${'水'.repeat(66)}-2025-03-01.json`],
    [`Ab${'水'.repeat(300)}`, `vorn-goal-Ab${'水'.repeat(66)}-2025-03-01.json`],
  ])('names a goal titled %j as %s', (title, name) => {
    expect(goalBackupFileName(title, exportedAt)).toBe(name);
  });

  it('stays within 255 bytes of UTF-8 whatever the title', () => {
    // The units take one, three and four bytes, plus a space that is replaced. The longest result
    // is 66 '水': 198 bytes and 26 for the prefix, date and extension, 224 in all.
    for (const unit of ['a', '水', '🏃', ' ']) {
      expect(new TextEncoder().encode(goalBackupFileName(unit.repeat(1000), exportedAt)).length).toBeLessThanOrEqual(255);
    }
  });

  it('keeps every code unit: runs are neither collapsed nor trimmed', () => {
    expect(sanitizeTitle('  a..b  ')).toBe('--a--b--');
  });

  // 23:59 at UTC-5 is 04:59 on 2 March in UTC, so the name moves a day ahead of the local date.
  it.each([
    // 07:30 on 2 March in a zone eight hours ahead is still 1 March in UTC.
    ['07:30 at UTC+8', '2025-03-02T07:30:00+08:00', 'vorn-backup-2025-03-01.json'],
    ['23:59 at UTC-5', '2025-03-01T23:59:00-05:00', 'vorn-backup-2025-03-02.json'],
    ['midnight UTC', '2025-03-02T00:00:00Z', 'vorn-backup-2025-03-02.json'],
  ])('dates a full backup by the UTC day: %s', (_name, moment, name) => {
    expect(fullBackupFileName(new Date(moment))).toBe(name);
  });
});

describe('parseBackup', () => {
  it('returns the two lists as parsed: odd and unknown members kept, in their order', () => {
    const text =
      '{"version":7,"goals":[{"mood":"calm","id":5,"title":{"en":"Read"}}],"records":[{"id":["a",2],"goalId":5}],"extra":true}';
    // The unknown version 7 is accepted, and the extra top-level member is not among the lists
    // compared.
    const { goals, records } = parseBackup(text);
    // Compared as text because toEqual would overlook a changed member order.
    expect(JSON.stringify({ goals, records })).toBe('{"goals":[{"mood":"calm","id":5,"title":{"en":"Read"}}],"records":[{"id":["a",2],"goalId":5}]}');
    expect(parseBackup('{"goals":[],"records":[]}')).toEqual({ goals: [], records: [] });
  });

  it('keeps reminder times as they came, odd ones too: the plan and the editor take only usable times', () => {
    const text = '{"goals":[{"id":"a","reminders":["09:00","21:30"]},{"id":"b","reminders":"nine"},{"id":"c","reminders":[7,null,{"t":1}]}],"records":[]}';
    expect(parseBackup(text).goals.map((goal) => goal.reminders)).toEqual([['09:00', '21:30'], 'nine', [7, null, { t: 1 }]]);
  });

  // Positions in the messages count from 0, so goals.1.id is the second goal's id. A list at the
  // top level passes as an object and fails only for lacking goals, unlike null or a number. An id
  // may be a list, but not one that holds null.
  it.each([
    ['not JSON', 'hello', /JSON/],
    ['JSON null', 'null', /top level/],
    ['a list', '[]', /at goals:/],
    ['a number', '5', /top level/],
    ['no records', '{"goals":[]}', /at records:/],
    ['records null', '{"goals":[],"records":null}', /at records:/],
    ['goals false', '{"goals":false,"records":[]}', /at goals:/],
    ['goals zero', '{"goals":0,"records":[]}', /at goals:/],
    ['records empty text', '{"goals":[],"records":""}', /at records:/],
    ['records as text', '{"goals":[],"records":"odd"}', /at records:/],
    ['a goal without an id', '{"goals":[{"id":"a"},{"title":"No id"}],"records":[]}', /at goals\.1\.id:/],
    ['a goal that is no object', '{"goals":["a"],"records":[]}', /at goals\.0:/],
    ['a record whose id is an object', '{"goals":[],"records":[{"id":{"n":1}}]}', /at records\.0\.id:/],
    ['a record id list holding no key', '{"goals":[],"records":[{"id":["a",null]}]}', /at records\.0\.id/],
  ])('refuses %s, naming the first bad member', (_name, text, message) => {
    expect(() => parseBackup(text)).toThrow(message);
  });
});

describe('day marks in a backup', () => {
  // The const assertion keeps skipped typed as the literal true instead of boolean.
  const marks = [{ goalId: example.id, day: '2025-03-01', skipped: true as const }];

  it('are written after the records only when there are some', () => {
    const text = serializeBackup({ goals: [example], records, dayMarks: marks }, undefined, exportedAt);
    // Object.keys follows the order in the text, so this checks the position of dayMarks as well.
    expect(Object.keys(JSON.parse(text))).toEqual(['version', 'exportedAt', 'type', 'goals', 'records', 'dayMarks']);
    // An empty list must give the same text as no list at all.
    expect(serializeBackup({ goals: [example], records, dayMarks: [] }, undefined, exportedAt)).toBe(
      serializeBackup({ goals: [example], records }, undefined, exportedAt),
    );
  });

  it('come back from a file as they were written', () => {
    const text = serializeBackup({ goals: [example], records, dayMarks: marks }, example.id, exportedAt);
    expect(parseBackup(text)).toEqual({ goals: [example], records, dayMarks: marks });
    // toEqual treats an undefined member as absent, so either form of "no marks" passes here.
    expect(parseBackup(serializeBackup({ goals: [example], records }, undefined, exportedAt))).toEqual({ goals: [example], records });
  });

  // 2025-02-30 has the right shape but is no real date, and 'yes' does not count as true, so that
  // mark holds neither a skip nor a note.
  it.each([
    ['a goal not in the file', { goalId: 'elsewhere', day: '2025-03-01', skipped: true }],
    ['a malformed day', { goalId: example.id, day: '1 March', skipped: true }],
    ['a day no calendar has', { goalId: example.id, day: '2025-02-30', skipped: true }],
    ['neither skip nor note', { goalId: example.id, day: '2025-03-01', skipped: 'yes' }],
    ['no object', 'skip'],
    ['null', null],
  ])('leave out %s and keep the rest', (_name, odd) => {
    // The odd mark comes first, so the test also shows that parsing goes on after dropping one.
    const file = JSON.stringify({ goals: [example], records, dayMarks: [odd, ...marks] });
    expect(parseBackup(file)).toEqual({ goals: [example], records, dayMarks: marks });
  });

  it('are ignored when they are no list', () => {
    // Unlike goals or records of the wrong type, this must not make parsing throw.
    expect(parseBackup(JSON.stringify({ goals: [example], records, dayMarks: { a: 1 } }))).toEqual({ goals: [example], records });
  });
});

describe('amounts, limits and period targets in a backup', () => {
  it('ride on their goals and records as plain members, and come back the same', () => {
    const run: Goal = { ...example, id: 'run', kind: 'amount', unit: 'km', target: 5, perWeek: 3 };
    const coffee: Goal = { ...example, id: 'coffee', frequency: 2, atMost: true, perMonth: 20 };
    const entries: CheckInRecord[] = [{ id: 'e1', goalId: 'run', timestamp: 1740871234567, value: 3.5 }, ...records];
    const text = serializeBackup({ goals: [run, coffee], records: entries }, undefined, exportedAt);
    expect(JSON.parse(text)).toMatchObject({ version: 1, goals: [{ kind: 'amount', unit: 'km', target: 5, perWeek: 3 }, { atMost: true, perMonth: 20 }] });
    expect(parseBackup(text)).toEqual({ goals: [run, coffee], records: entries });
  });

  it('keeps odd restored values as they came: the views clamp them where they are drawn', () => {
    const odd = { ...example, kind: 'amount', unit: 'x'.repeat(10_000), target: 0, perWeek: 9 };
    const text = JSON.stringify({ goals: [odd], records: [{ id: 'r', goalId: example.id, timestamp: 1, value: -4 }, { id: 's', goalId: example.id, timestamp: 2, value: 'lots' }] });
    expect(parseBackup(text).goals).toEqual([odd]);
    expect(parseBackup(text).records.map((record) => record.value)).toEqual([-4, 'lots']);
  });
});
