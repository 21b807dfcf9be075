import { getDaysInMonth, isLeapYear } from 'date-fns';
import type { Goal } from '../data/goal';
import { displayGoal } from '../data/displayGoal';
import type { PeriodStats } from './completionStats';
import type { PeriodType } from './shiftPeriod';
import type { TranslationKey } from '../appearance/translations';

export interface PeriodDetail {
  goalName: string;
  checkinDays: number;
  totalDays: number;
  streak: number;
  /** Weeks or months for goals due so many days in one; absent for days. */
  streakUnit?: 'week' | 'month';
  previousPeriodRate: number;
  currentRate: number;
  chartData: number[];
  chartLabels: string[];
  maxValue: number;
}

export interface PeriodDetailInput {
  goals: readonly Goal[];
  /** The navigated date of this period type. */
  date: Date;
  current: PeriodStats;
  previous: PeriodStats;
  streak: number;
  streakUnit?: 'day' | 'week' | 'month';
  history: number[];
  /**
   * Matched to `history` by position, so both need the same length and order.
   */
  labels: string[];
  /** The days the rate is out of, where rest and skipped days leave fewer than the period has. */
  countedDays?: number;
}

/**
 * The longest length of each period, so the scale stays the same whichever month or year is shown.
 */
const chartScale: Record<PeriodType, number> = { weekly: 7, monthly: 31, yearly: 366 };

function daysOf(type: PeriodType, date: Date): number {
  if (type === 'weekly') return 7;
  if (type === 'monthly') return getDaysInMonth(date);
  return isLeapYear(date) ? 366 : 365;
}

export function buildPeriodDetail(type: PeriodType, input: PeriodDetailInput): PeriodDetail {
  return {
    goalName: input.goals.length > 0 ? displayGoal(input.goals[0]).title : '',
    checkinDays: input.current.totalCheckins,
    totalDays: input.countedDays ?? daysOf(type, input.date),
    streak: input.streak,
    ...(input.streakUnit !== undefined && input.streakUnit !== 'day' && { streakUnit: input.streakUnit }),
    previousPeriodRate: input.previous.completionRate,
    currentRate: input.current.completionRate,
    chartData: input.history,
    chartLabels: input.labels,
    maxValue: chartScale[type],
  };
}

/** The streak with its unit where it counts weeks or months ("3 weeks"); days as a bare number. */
export function streakText({ streak, streakUnit }: Pick<PeriodDetail, 'streak' | 'streakUnit'>, t: (key: TranslationKey) => string): string {
  if (!streakUnit) return String(streak);
  return t(streakUnit === 'week' ? 'streak_weeks' : 'streak_months').replace('{n}', String(streak));
}
