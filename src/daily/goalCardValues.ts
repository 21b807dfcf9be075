export interface GoalCardValues {
  count: number;
  complete: boolean;
  /** 0 to 1: the share of the day's target reached. */
  progress: number;
}

/** What a card shows, from the goal's check-ins today and its drawn (1–20) frequency. */
export function goalCardValues(frequency: number, count: number): GoalCardValues {
  const complete = count >= frequency;
  const progress = complete ? 1 : count / frequency;
  return { count, complete, progress };
}
