/*
 * Draws one card each for the week, month and year, and a detail dialog for the card opened last.
 * Each card has its own date: stepping a card stores that date in shared state, from which its
 * figures are worked out again, while the other two cards keep theirs. The streak, histories and
 * labels hang on today alone, so turning a card leaves them cached. The opened card's type then
 * picks its date, figures, history and labels, which go together into the dialog.
 */
import { useMemo, useState } from 'react';
import { CalendarDays, CalendarRange, Trophy, type LucideIcon } from 'lucide-react';
import { useSettingsStore } from '../preferences/settingsStore';
import type { TranslationKey } from '../appearance/translations';
import type { CheckInRecord, Goal } from '../data/goal';
import { countedDays, currentStreak, periodHistory, periodStats, plainContext, streakUnit, type StatsContext } from './completionStats';
import { PeriodCard } from './PeriodCard';
import { PeriodDetailModal } from './PeriodDetailModal';
import { buildPeriodDetail } from './periodDetail';
import { periodLabels } from './periodLabels';
import { shiftPeriod, type PeriodType } from './shiftPeriod';
import { useToday } from '../ui/useToday';

/**
 * Without a context the panel falls back on plainContext. The two lists are compared by identity
 * in the caches below, so a caller should pass the same array until its content changes.
 */
interface PeriodStatsPanelProps {
  goals: readonly Goal[];
  records: readonly CheckInRecord[];
  context?: StatsContext;
}

/**
 * The order here is the order on screen. The type doubles as React key and as index into the
 * figures and dates, so it must stay unique.
 */
const cards: { type: PeriodType; titleKey: TranslationKey; icon: LucideIcon }[] = [
  { type: 'weekly', titleKey: 'weekly', icon: CalendarDays },
  { type: 'monthly', titleKey: 'monthly', icon: CalendarRange },
  { type: 'yearly', titleKey: 'yearly', icon: Trophy },
];

/** The navigated period and the one before it, recomputed only when one of them can change. */
function usePeriodFigures(type: PeriodType, goals: readonly Goal[], records: readonly CheckInRecord[], date: Date, context: StatsContext) {
  // React compares these five by identity. A date or context built anew on each render would make
  // both periods be counted again each time.
  return useMemo(
    () => ({
      current: periodStats(type, goals, records, date, context),
      previous: periodStats(type, goals, records, shiftPeriod(type, date, -1), context),
    }),
    [type, goals, records, date, context],
  );
}

/**
 * The default is a shared constant, not a literal, so its identity holds from render to render and
 * the caches keep working.
 */
export function PeriodStatsPanel({ goals, records, context = plainContext }: PeriodStatsPanelProps) {
  const language = useSettingsStore((s) => s.language);
  const today = useToday();
  // One Date object per day value: it is a dependency of the memos below, and a new one per render
  // would empty them.
  const now = useMemo(() => new Date(today), [today]);
  // A card not yet navigated shows the current period, and moves on with the day.
  const [navigated, setNavigated] = useState<Partial<Record<PeriodType, Date>>>({});
  const dates = { weekly: navigated.weekly ?? now, monthly: navigated.monthly ?? now, yearly: navigated.yearly ?? now };
  const [isDetailOpen, setDetailOpen] = useState(false);
  const [detailType, setDetailType] = useState<PeriodType>('weekly');

  // These are three hook calls, so they stay written out in a fixed order and must not move behind
  // a condition.
  const figures = {
    weekly: usePeriodFigures('weekly', goals, records, dates.weekly, context),
    monthly: usePeriodFigures('monthly', goals, records, dates.monthly, context),
    yearly: usePeriodFigures('yearly', goals, records, dates.yearly, context),
  };
  // The streak and the histories count from today, not from the navigated dates.
  const streak = useMemo(() => currentStreak(goals, records, now, context), [goals, records, now, context]);
  const histories = useMemo(
    () => ({
      weekly: periodHistory('weekly', goals, records, now, context),
      monthly: periodHistory('monthly', goals, records, now, context),
      yearly: periodHistory('yearly', goals, records, now, context),
    }),
    [goals, records, now, context],
  );
  // Follows the language setting at once, unlike the month and year labels below.
  const weeklyLabels = useMemo(() => periodLabels('weekly', now, language), [now, language]);
  // The month and year labels keep the language the screen was shown in.
  const [labelLanguage] = useState(language);
  const monthlyLabels = useMemo(() => periodLabels('monthly', now, labelLanguage), [now, labelLanguage]);
  const yearlyLabels = useMemo(() => periodLabels('yearly', now, labelLanguage), [now, labelLanguage]);
  const labels = { weekly: weeklyLabels, monthly: monthlyLabels, yearly: yearlyLabels };

  // Built on each render, also while the dialog is closed. Spreading the figures hands over
  // current and previous, so the comparison is with the period before the navigated one.
  const detail = buildPeriodDetail(detailType, {
    goals,
    date: dates[detailType],
    ...figures[detailType],
    streak,
    streakUnit: streakUnit(goals),
    history: histories[detailType],
    labels: labels[detailType],
    countedDays: countedDays(detailType, goals, dates[detailType], context, records),
  });

  return (
    <div className="period-stats-panel">
      {cards.map(({ type, titleKey, icon }) => (
        <PeriodCard
          key={type}
          type={type}
          titleKey={titleKey}
          icon={icon}
          stats={figures[type].current}
          date={dates[type]}
          weekStartsOn={context.weekStartsOn}
          onDateChange={(date) => setNavigated((previous) => ({ ...previous, [type]: date }))}
          onOpen={
            goals.length > 0
              ? () => {
                  // The type is set together with the open flag, so the dialog opens on the tapped
                  // card. Closing resets the flag alone, and the last type stays.
                  setDetailType(type);
                  setDetailOpen(true);
                }
              : undefined
          }
        />
      ))}
      <PeriodDetailModal isOpen={isDetailOpen} onClose={() => setDetailOpen(false)} type={detailType} {...detail} />
    </div>
  );
}
