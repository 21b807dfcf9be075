import { AnimatePresence, m, useReducedMotion } from 'motion/react';
import { Check } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import './SortToggle.css';

export interface SortToggleProps {
  isReordering: boolean;
  onToggle: () => void;
}

const shaftDrawing = { duration: 0.3 };
const headDrawing = { duration: 0.2, delay: 0.3 };

/** An arrow up beside an arrow down; it draws itself in each time it is shown: shafts, then heads. */
function SortIcon() {
  const reduceMotion = useReducedMotion();
  const hidden = reduceMotion ? false : { pathLength: 0 };
  const drawn = { pathLength: 1 };
  return (
    <svg className="sort-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <m.path d="M7 20V4" initial={hidden} animate={drawn} transition={shaftDrawing} />
      <m.path d="M17 4v16" initial={hidden} animate={drawn} transition={shaftDrawing} />
      <m.path d="m3 8 4-4 4 4" initial={hidden} animate={drawn} transition={headDrawing} />
      <m.path d="m13 16 4 4 4-4" initial={hidden} animate={drawn} transition={headDrawing} />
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
      {/* A presence of its own, so the icon draws itself in on the page's first showing too. */}
      <AnimatePresence mode="wait">
        {isReordering ? <Check key="done" size={20} aria-hidden /> : <SortIcon key="sort" />}
      </AnimatePresence>
    </button>
  );
}
