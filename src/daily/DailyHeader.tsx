/*
 * Draws the daily screen's title block and its two toggles; it keeps no state itself, so the page
 * that renders it owns the reorder mode.
 */
import { useTranslate } from '../appearance/translate';
import { ThemeToggle } from './ThemeToggle';
import { SortToggle } from './SortToggle';

interface DailyHeaderProps {
  isReordering: boolean;
  /**
   * Carries no value: the owner flips its own flag, which comes back as `isReordering`.
   */
  onToggleReorder: () => void;
}

export function DailyHeader({ isReordering, onToggleReorder }: DailyHeaderProps) {
  const t = useTranslate();
  return (
    <header className="daily-header">
      <div>
        <h1 className="daily-title">{t('my_goals')}</h1>
        <p className="daily-subtitle">{t('keep_momentum')}</p>
      </div>
      <div className="daily-header-buttons">
        <SortToggle isReordering={isReordering} onToggle={onToggleReorder} />
        <ThemeToggle />
      </div>
    </header>
  );
}
