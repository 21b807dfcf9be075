import { unparse } from 'papaparse';
import type { DayMark } from '../data/dayMark';
import { markDay, markDayKey } from '../data/dayRules';
import { countedDay, dayKey, isCountable } from '../data/dayWindow';
import { displayGoal } from '../data/displayGoal';
import { figuresOf, meetsRule, plainContext, type StatsContext } from '../data/goalFigures';
import { goalMeasure } from '../data/goalMeasure';
import type { CheckInRecord, Goal } from '../data/goal';

export interface CsvLabels {
  title: string;
  date: string;
  checkIns: string;
  target: string;
  done: string;
  skipped: string;
  note: string;
  /** The column of amounts, there only when some goal measures one. */
  amount?: string;
  yes: string;
  no: string;
}

export interface CsvHistory {
  goals: readonly Goal[];
  records: readonly CheckInRecord[];
  dayMarks: readonly DayMark[];
}

// Spreadsheet programs read a file without a byte-order mark in the system's code page.
const byteOrderMark = '\uFEFF';

// The writer's own pattern ends with `.*$` and so lets a formula through when a line break follows it.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * The history as a spreadsheet: one row per goal and calendar day, from the day the goal was made
 * (or its first check-in, when that is earlier) to today. Cells that a spreadsheet would run as a
 * formula (any text that starts with one of its signs, whatever follows) are escaped by the CSV writer.
 */
export function checkInCsv(history: CsvHistory, labels: CsvLabels, now: Date, dayEndHour = 0): string {
  const counts = countsByGoalAndDay(history.records, dayEndHour);
  const marks = marksByGoalAndDay(history.dayMarks);
  const today = countedDay(now, dayEndHour);
  const rows: string[][] = [];
  const withAmounts = history.goals.some((goal) => goalMeasure(goal).amount);
  const context: StatsContext = { ...plainContext, dayEndHour, todayKey: dayKey(today) };
  for (const goal of history.goals) {
    const { title, frequency } = displayGoal(goal);
    const [figures] = figuresOf([goal], history.records, context);
    const { amount } = figures.measure;
    const goalCounts = counts.get(goal.id);
    const goalMarks = marks.get(goal.id);
    for (const day = firstDay(goal, goalCounts, today, dayEndHour); day <= today; day.setDate(day.getDate() + 1)) {
      const key = dayKey(day);
      const count = goalCounts?.get(key) ?? 0;
      const mark = goalMarks?.get(key);
      const done = figures.plain ? count >= frequency : meetsRule(figures, key, context);
      rows.push([
        title,
        markDay(day),
        String(count),
        ...(withAmounts ? [amount ? String((figures.tallies.get(key) ?? 0) / 100) : ''] : []),
        amount ? String(amount.target) : String(frequency),
        done ? labels.yes : labels.no,
        mark?.skipped === true ? labels.yes : labels.no,
        typeof mark?.note === 'string' ? mark.note : '',
      ]);
    }
  }
  const header = [
    labels.title,
    labels.date,
    labels.checkIns,
    ...(withAmounts ? [labels.amount ?? ''] : []),
    labels.target,
    labels.done,
    labels.skipped,
    labels.note,
  ];
  return byteOrderMark + unparse({ fields: header, data: rows }, { escapeFormulae: formulaStart, newline: '\r\n' });
}

/**
 * Keys order like the days they stand for, so the smallest is the earliest. The month inside a key
 * counts from zero, as the Date constructor expects: 20250209 splits into 2025, 2 and 9, which is
 * 9 March 2025.
 */
function firstDay(goal: Goal, counts: Map<number, number> | undefined, today: Date, dayEndHour: number): Date {
  // Without a usable creation time the goal starts today, unless a check-in moves it back.
  let first = isCountable(goal.createdAt) ? dayKey(goal.createdAt, dayEndHour) : dayKey(today);
  for (const key of counts?.keys() ?? []) if (key < first) first = key;
  return new Date(Math.floor(first / 10000), Math.floor(first / 100) % 100, first % 100);
}

function countsByGoalAndDay(records: readonly CheckInRecord[], dayEndHour: number): Map<string, Map<number, number>> {
  const byGoal = new Map<string, Map<number, number>>();
  for (const record of records) {
    // A timestamp such as NaN has no day, so the record is left out of the counts.
    if (!isCountable(record.timestamp)) continue;
    let days = byGoal.get(record.goalId);
    if (!days) byGoal.set(record.goalId, (days = new Map<number, number>()));
    const key = dayKey(record.timestamp, dayEndHour);
    days.set(key, (days.get(key) ?? 0) + 1);
  }
  return byGoal;
}

function marksByGoalAndDay(marks: readonly DayMark[]): Map<string, Map<number, DayMark>> {
  const byGoal = new Map<string, Map<number, DayMark>>();
  for (const mark of marks) {
    const key = markDayKey(mark.day);
    // A mark whose day cannot be read as a calendar day is passed over.
    if (key === null) continue;
    let days = byGoal.get(mark.goalId);
    if (!days) byGoal.set(mark.goalId, (days = new Map<number, DayMark>()));
    // When a goal has two marks for one day, the later in the list wins.
    days.set(key, mark);
  }
  return byGoal;
}
