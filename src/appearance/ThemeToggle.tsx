import { AnimatePresence, m } from 'motion/react';
import { Monitor, Moon, Sun } from 'lucide-react';
import { useTranslate } from './translate';
import { useThemeStore } from './themeStore';
import './ThemeToggle.css';

// Maps, not object literals: a stored "constructor" must not find a prototype member.
const icons = new Map([
  ['system', <Monitor size={20} aria-hidden />],
  ['light', <Sun size={20} aria-hidden />],
  ['dark', <Moon size={20} aria-hidden />],
]);
const nextTheme = new Map([
  ['system', 'light'],
  ['light', 'dark'],
]);
const swap = { duration: 0.2 };

/** Cycles the theme choice system → light → dark; an unknown stored choice shows no icon and goes to system. */
export function ThemeToggle() {
  const t = useTranslate();
  const theme = useThemeStore((s) => s.theme);
  const icon = icons.get(theme);

  return (
    <button
      type="button"
      className="theme-toggle"
      aria-label={t('toggle_theme')}
      onClick={() => useThemeStore.getState().setTheme(nextTheme.get(theme) ?? 'system')}
    >
      {/* mode="wait": the old icon has left before the new one enters; none animates on first draw. */}
      <AnimatePresence mode="wait" initial={false}>
        {icon && (
          <m.span
            key={theme}
            className="theme-toggle-icon"
            initial={{ y: -20, opacity: 0, rotate: -90 }}
            animate={{ y: 0, opacity: 1, rotate: 0 }}
            exit={{ y: 20, opacity: 0, rotate: 90 }}
            transition={swap}
          >
            {icon}
          </m.span>
        )}
      </AnimatePresence>
    </button>
  );
}
