import { Check } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import './SortToggle.css';

export interface SortToggleProps {
  isReordering: boolean;
  onToggle: () => void;
}

/** An arrow up beside an arrow down; it draws itself in each time it is shown: shafts, then heads. */
function SortIcon() {
  return (
    <svg className="sort-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path d="M7 20V4" pathLength={1} />
      <path d="M17 4v16" pathLength={1} />
      <path className="sort-icon-head" d="m3 8 4-4 4 4" pathLength={1} />
      <path className="sort-icon-head" d="m13 16 4 4 4-4" pathLength={1} />
    </svg>
  );
}

export function SortToggle({ isReordering, onToggle }: SortToggleProps) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={isReordering ? 'sort-toggle sort-toggle-on' : 'sort-toggle'}
      aria-label={t('sort')}
      aria-pressed={isReordering}
      onClick={onToggle}
    >
      {/* Mounted anew at each showing, so the icon draws itself in on the page's first showing too. */}
      {isReordering ? <Check size={20} aria-hidden /> : <SortIcon />}
    </button>
  );
}
