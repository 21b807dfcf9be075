import { Monitor, Moon, Sun } from 'lucide-react';
import { enterFrom, exitTo, Presence } from '../ui/Presence';
import { prefersReducedMotion } from '../ui/prefersReducedMotion';
import { useTranslate } from '../appearance/translate';
import { useThemeStore } from '../appearance/themeStore';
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
const swap = { duration: 200, easing: 'ease-in-out' };
// With reduced motion the icon only fades.
const turned = (transform: string) => () => ({ opacity: 0, transform: prefersReducedMotion() ? 'none' : transform });
const turnIn = enterFrom(turned('translateY(-20px) rotate(-90deg)'), swap);
const turnOut = exitTo(turned('translateY(20px) rotate(90deg)'), swap);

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
      {/* wait: the old icon has left before the new one enters; none animates on first draw. */}
      <Presence wait initial={false} enter={turnIn} exit={turnOut}>
        {icon !== undefined && (
          <span key={theme} className="theme-toggle-icon">
            {icon}
          </span>
        )}
      </Presence>
    </button>
  );
}
