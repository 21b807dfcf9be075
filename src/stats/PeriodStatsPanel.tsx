import { useMemo, useState } from 'react';
import { CalendarDays, CalendarRange, Trophy, type LucideIcon } from 'lucide-react';
import { useSettingsStore } from '../appearance/settingsStore';
import type { TranslationKey } from '../appearance/translations';
import type { CheckInRecord, Goal } from '../data/goal';
import { countedDays, currentStreak, periodHistory, periodStats, plainContext, type StatsContext } from './completionStats';
import { PeriodCard } from './PeriodCard';
import { PeriodDetailModal } from './PeriodDetailModal';
import { buildPeriodDetail } from './periodDetail';
import { periodLabels } from './periodLabels';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

interface PeriodStatsPanelProps {
  goals: readonly Goal[];
  records: readonly CheckInRecord[];
  context?: StatsContext;
}

const cards: { type: PeriodType; titleKey: TranslationKey; icon: LucideIcon }[] = [
  { type: 'weekly', titleKey: 'weekly', icon: CalendarDays },
  { type: 'monthly', titleKey: 'monthly', icon: CalendarRange },
  { type: 'yearly', titleKey: 'yearly', icon: Trophy },
];

/** The navigated period and the one before it, recomputed only when one of them can change. */
function usePeriodFigures(type: PeriodType, goals: readonly Goal[], records: readonly CheckInRecord[], date: Date, context: StatsContext) {
  return useMemo(
    () => ({
      current: periodStats(type, goals, records, date, context),
      previous: periodStats(type, goals, records, shiftPeriod(type, date, -1), context),
    }),
    [type, goals, records, date, context],
  );
}

export function PeriodStatsPanel({ goals, records, context = plainContext }: PeriodStatsPanelProps) {
  const language = useSettingsStore((s) => s.language);
  const [dates, setDates] = useState(() => {
    const now = new Date();
    return { weekly: now, monthly: now, yearly: now };
  });
  const [isDetailOpen, setDetailOpen] = useState(false);
  const [detailType, setDetailType] = useState<PeriodType>('weekly');

  const figures = {
    weekly: usePeriodFigures('weekly', goals, records, dates.weekly, context),
    monthly: usePeriodFigures('monthly', goals, records, dates.monthly, context),
    yearly: usePeriodFigures('yearly', goals, records, dates.yearly, context),
  };
  // The streak and the histories count from the moment they are computed, not from the navigated dates.
  const streak = useMemo(() => currentStreak(goals, records, new Date(), context), [goals, records, context]);
  const histories = useMemo(() => {
    const now = new Date();
    return {
      weekly: periodHistory('weekly', goals, records, now, context),
      monthly: periodHistory('monthly', goals, records, now, context),
      yearly: periodHistory('yearly', goals, records, now, context),
    };
  }, [goals, records, context]);
  const weeklyLabels = useMemo(() => periodLabels('weekly', new Date(), language), [language]);
  // Computed once per showing of the screen.
  const [monthlyLabels] = useState(() => periodLabels('monthly', new Date(), language));
  const [yearlyLabels] = useState(() => periodLabels('yearly', new Date(), language));
  const labels = { weekly: weeklyLabels, monthly: monthlyLabels, yearly: yearlyLabels };

  const detail = buildPeriodDetail(detailType, {
    goals,
    date: dates[detailType],
    ...figures[detailType],
    streak,
    history: histories[detailType],
    labels: labels[detailType],
    countedDays: countedDays(detailType, goals, dates[detailType], context),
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
          onDateChange={(date) => setDates((previous) => ({ ...previous, [type]: date }))}
          onOpen={
            goals.length > 0
              ? () => {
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
