/*
 * Shows the statistics of one selected goal: its month calendar and period cards, plus the
 * optional notes, year map, week overview and strength card. The page keeps the chosen goal, the
 * chosen month and the one open day dialog, and reads goals, history and day marks from the goal
 * store. A tap on a day goes through one function that looks at the day's state and opens the
 * fitting question. The answer calls a store action, and the changed store state renders the page
 * again. Hooks come before the early return for loading, and everything after it is plain
 * computation for the current render.
 */
import { useEffect, useMemo, useState } from 'react';
import { addMonths, format, subMonths } from 'date-fns';
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { useGoalStore } from '../data/goalStore';
import { useHistoryLoading } from '../data/useGoalsLoading';
import { showSaveFailed } from '../ui/showSaveFailed';
import { DayConfirmDialog, type DayConfirmDialogProps, type DayExtra } from './DayConfirmDialog';
import { DayNoteDialog } from './DayNoteDialog';
import { monthNotes, notedDays, noteOf } from './dayNotes';
import { MonthNotes } from './MonthNotes';
import { GoalPickerDialog } from './GoalPickerDialog';
import { MonthCalendar } from './MonthCalendar';
import { PeriodStatsPanel } from './PeriodStatsPanel';
import { WeekOverview } from './WeekOverview';
import { YearHeatMap } from './YearHeatMap';
import { StrengthCard } from './StrengthCard';
import { hasCheckIns } from './dayStatus';
import { useStatsContext } from './useStatsContext';
import { dayRules } from '../data/dayRules';
import { isArchived } from '../data/isArchived';
import { displayGoal } from '../data/displayGoal';
import { useToday } from '../ui/useToday';
import { countedDay, dayKey } from '../data/dayWindow';
import { useSettingsStore } from '../preferences/settingsStore';
import './StatsPage.css';

/**
 * The single list behind three things: the dialog kinds, the keys of the questions below and the
 * dialogs rendered at the end. A new kind added here fails to compile until it has its question.
 */
const questionKinds = ['makeup', 'withdraw', 'skipped', 'skipToday'] as const;

/** The one dialog about a day that is open: a question (a makeup, a withdrawal, a skip, today's skip) or the note. */
interface DayDialog {
  kind: (typeof questionKinds)[number] | 'note';
  date: Date;
}

/**
 * What a question says and does. The date and the closing are left out because they come from the
 * shared dialog state at render time.
 */
type DayQuestion = Omit<DayConfirmDialogProps, 'date' | 'onClose'>;

export default function StatsPage() {
  const t = useTranslate();
  const goals = useGoalStore((s) => s.goals);
  const history = useGoalStore((s) => s.history);
  const isLoading = useHistoryLoading();
  // Empty means the user has not picked yet, and the fallback below takes over.
  const [chosenGoalId, setChosenGoalId] = useState('');
  const dayBegan = useToday();
  // Until the user turns it, the calendar shows the current month, and moves on with the day.
  const [chosenMonth, setChosenMonth] = useState<Date | null>(null);
  // While no month is chosen this is a new Date on each render. The arrows step from the month
  // shown, and the first step fixes it, so the calendar no longer moves on with the day.
  const calendarDate = chosenMonth ?? new Date(dayBegan);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [dayDialog, setDayDialog] = useState<DayDialog | null>(null);
  const isNotesOn = useSettingsStore((s) => s.dayNotes === true);
  const dayMarks = useGoalStore((s) => s.dayMarks);
  const context = useStatsContext();

  // Loads the goals once on mounting. A failure is logged here and does not escape as an unhandled
  // rejection.
  useEffect(() => {
    useGoalStore
      .getState()
      .init()
      .catch((error: unknown) => console.error('Goal store init failed:', error));
  }, []);

  // Until the user picks one, the first goal in use is the selected one.
  const selectedGoalId = chosenGoalId || (goals.find((goal) => !isArchived(goal))?.id ?? '');
  // Undefined when there is no goal in use, or when the chosen one is no longer in the list. The
  // page then shows the select text and the calendar takes no taps.
  const selectedGoal = goals.find((goal) => goal.id === selectedGoalId);
  // Kept in a memo because the period panel caches by identity. A fresh array on each render would
  // make it count everything again.
  const goalList = useMemo(() => (selectedGoal ? [selectedGoal] : []), [selectedGoal]);
  // Only the shown goal's records: the same list until they change, so its figures stay cached.
  const records = history.ofGoal(selectedGoalId);
  // Undefined with notes switched off, which differs from an empty result for a goal without
  // notes.
  const noteDays = useMemo(() => (isNotesOn ? notedDays(dayMarks, selectedGoalId) : undefined), [isNotesOn, dayMarks, selectedGoalId]);
  // Compared with true, so a setting that was not stored or holds another value counts as off.
  const showYearOverview = useSettingsStore((s) => s.yearOverview === true);
  const showStrength = useSettingsStore((s) => s.strength === true);
  const goalsInUse = useMemo(() => goals.filter((goal) => !isArchived(goal)), [goals]);
  // The day that today counts for, given the hour at which the user's day ends. The memo keeps one
  // Date object, on which the caches of the cards below depend.
  const today = useMemo(() => countedDay(dayBegan, context.dayEndHour), [dayBegan, context.dayEndHour]);

  // Must stay below the last hook, since React needs the same hooks in the same order on each
  // render.
  if (isLoading) return <p className="page">{t('loading')}</p>;

  const openDialog = (kind: DayDialog['kind'], date: Date) => setDayDialog({ kind, date });
  // A dialog's own close leaves one it opened (the note, from a day's question) open.
  const closeDialog = (kind: DayDialog['kind']) => () => setDayDialog((open) => (open?.kind === kind ? null : open));
  // Gives the date to the one dialog whose kind is open and null to the others, so at most one of
  // them has a date.
  const dateOf = (kind: DayDialog['kind']) => (dayDialog?.kind === kind ? dayDialog.date : null);

  // The order of the checks decides. A skipped day may hold check-ins too, and must then offer
  // undoing the skip. Check-ins come before the test for today, so a today already checked in
  // offers the withdrawal.
  const onDateClick = (date: Date) => {
    if (!selectedGoal) return;
    if (isSkipped(date)) openDialog('skipped', date);
    else if (hasCheckIns(date, selectedGoal.id, records, context.dayEndHour)) openDialog('withdraw', date);
    // Today cannot be made up: its tap is for the skip, and with notes on for the note, which offers the skip too.
    else if (dayKey(date) === dayKey(today)) openDialog(isNotesOn ? 'note' : 'skipToday', date);
    else openDialog('makeup', date);
  };
  // Defined below the handler that uses it, which works because the handler runs on a tap, after
  // this line has been reached.
  const isSkipped = (date: Date) => selectedGoal !== undefined && dayRules(selectedGoal, context.marks).isSkipped(date);
  // The function itself, not its result: each action reads the store at the moment it runs instead
  // of keeping the state of this render.
  const store = useGoalStore.getState;
  // Shared by the makeup and withdrawal questions, today's skip and the note dialog, so a skip
  // means the same from each of them.
  const skip: DayExtra = { labelKey: 'skip_day', action: (date) => store().skipDay(selectedGoalId, date) };
  // Wrapped in a promise because the other actions are asynchronous. Opening the note replaces the
  // question in the shared state, and the question's own close then finds another kind and leaves
  // the note open.
  const note: DayExtra = { labelKey: 'day_note', action: (date) => Promise.resolve(openDialog('note', date)) };
  const noteExtras = isNotesOn ? [note] : [];
  // Built anew on each render, so the actions act on the goal selected now.
  const questions: Record<(typeof questionKinds)[number], DayQuestion> = {
    makeup: {
      titleKey: 'makeup_checkin_title',
      messageKey: 'makeup_checkin_message',
      // For a past day without check-ins. Skipping is offered beside it, for a day that should not
      // count at all.
      action: (date) => store().makeupCheckIn(selectedGoalId, date),
      extras: [skip, ...noteExtras],
      failureText: 'Makeup check-in failed:',
    },
    withdraw: {
      titleKey: 'cancel_checkin_title',
      messageKey: 'cancel_checkin_message',
      // Takes a date and no record, so it is about the day and not about a single check-in.
      action: (date) => store().removeCheckInForDate(selectedGoalId, date),
      extras: [skip, ...noteExtras],
      failureText: 'Withdrawing check-ins failed:',
    },
    skipped: {
      titleKey: 'skipped_day',
      messageKey: 'skipped_day_message',
      confirmKey: 'undo_skip',
      // Offers no skip among its extras, as the day is skipped already.
      action: (date) => store().unskipDay(selectedGoalId, date),
      extras: noteExtras,
      failureText: 'Undoing the skip failed:',
    },
    skipToday: {
      titleKey: 'skip_today',
      messageKey: 'skip_today_message',
      confirmKey: 'skip_day',
      action: skip.action,
      failureText: 'Skipping the day failed:',
    },
  };
  // Null unless the note is the open dialog. The note text and the offer to skip are worked out
  // from it, and a day already skipped gets no such offer.
  const noteDate = dateOf('note');

  return (
    <div className="page stats-page">
      <h1>{t('analytics')}</h1>
      <button type="button" className="surface-card goal-selector" aria-haspopup="dialog" onClick={() => setPickerOpen(true)}>
        <span>{selectedGoal ? displayGoal(selectedGoal).title : t('select_goal')}</span>
        {selectedGoal && isArchived(selectedGoal) && <span className="goal-selector-archived">{t('archived')}</span>}
        <ChevronDown size={20} aria-hidden />
      </button>

      <section className="surface-card month-card">
        <div className="month-header">
          <button type="button" className="icon-button" aria-label={t('previous_month')} onClick={() => setChosenMonth(subMonths(calendarDate, 1))}>
            <ChevronLeft size={20} aria-hidden />
          </button>
          {/* English month names in every language. */}
          <h2 className="month-label">{format(calendarDate, 'MMMM yyyy')}</h2>
          <button type="button" className="icon-button" aria-label={t('next_month')} onClick={() => setChosenMonth(addMonths(calendarDate, 1))}>
            <ChevronRight size={20} aria-hidden />
          </button>
        </div>
        <MonthCalendar currentDate={calendarDate} goals={goalList} records={records} onDateClick={selectedGoal && onDateClick} context={context} noteDays={noteDays} />
        {isNotesOn && <MonthNotes notes={monthNotes(dayMarks, selectedGoalId, calendarDate)} onOpen={(date) => openDialog('note', date)} />}
      </section>

      {showYearOverview && selectedGoal && (
        <YearHeatMap goal={selectedGoal} records={records} today={today} context={context} onDateClick={onDateClick} />
      )}
      {showYearOverview && <WeekOverview goals={goalsInUse} history={history} today={today} context={context} />}

      {showStrength && selectedGoal && <StrengthCard goal={selectedGoal} records={records} today={today} context={context} />}

      <PeriodStatsPanel goals={goalList} records={records} context={context} />

      <GoalPickerDialog
        isOpen={isPickerOpen}
        goals={goals}
        selectedGoalId={selectedGoalId}
        onClose={() => setPickerOpen(false)}
        onSelectGoal={(goalId) => {
          // From here on the choice wins over the first goal in use, also when that one changes.
          setChosenGoalId(goalId);
          setPickerOpen(false);
        }}
        onRestoreGoal={(goalId) => {
          // The restored goal stays shown, and the picker closes with the row it was restored from.
          setChosenGoalId(goalId);
          setPickerOpen(false);
          // The choice and the closing above do not wait for the restore. If it fails, the user is
          // told, and the goal stays selected.
          useGoalStore
            .getState()
            .restoreGoal(goalId)
            .catch((error: unknown) => showSaveFailed('Restoring the goal failed:', error));
        }}
      />
      {questionKinds.map((kind) => (
        <DayConfirmDialog key={kind} date={dateOf(kind)} {...questions[kind]} onClose={closeDialog(kind)} />
      ))}
      <DayNoteDialog
        date={noteDate}
        note={noteDate ? noteOf(dayMarks, selectedGoalId, noteDate) : ''}
        onSave={(date, text) => store().setDayNote(selectedGoalId, date, text)}
        onSkip={noteDate && !isSkipped(noteDate) ? skip.action : undefined}
        onClose={closeDialog('note')}
      />
    </div>
  );
}
