import type { GoalMeasure } from './goalMeasure';

/**
 * What counts as done on one day of a goal, from the day's tally. At least: done once the tally
 * reaches the threshold. At most: above the limit is missed at once; at or under it the day is
 * done once it is over, and until then on track.
 */
export type DayOutcome = 'done' | 'open' | 'onTrack' | 'missed';

/** Where the day lies against today: over, today itself, or still to come. */
export type DayTime = 'over' | 'today' | 'later';

export function dayOutcome(measure: Pick<GoalMeasure, 'atMost' | 'threshold'>, tally: number, time: DayTime): DayOutcome {
  if (measure.atMost) {
    if (tally > measure.threshold) return 'missed';
    return time === 'over' ? 'done' : time === 'today' ? 'onTrack' : 'open';
  }
  if (tally >= measure.threshold) return 'done';
  return time === 'over' ? 'missed' : 'open';
}

export function dayTime(key: number, todayKey: number): DayTime {
  return key < todayKey ? 'over' : key === todayKey ? 'today' : 'later';
}
