/*
 * Draws the bottom navigation from a fixed list of links, translating each label as it is drawn
 * and marking the link that matches the given path.
 */
import { BarChart3, CalendarCheck, Settings } from 'lucide-react';
import { Link } from 'wouter';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { isCurrent, paths } from './routes';

const items: { target: string; label: TranslationKey; Icon: typeof Settings }[] = [
  { target: paths.daily, label: 'nav_daily', Icon: CalendarCheck },
  { target: paths.stats, label: 'nav_stats', Icon: BarChart3 },
  { target: paths.settings, label: 'nav_settings', Icon: Settings },
];

export function BottomNav({ path }: { path: string }) {
  const t = useTranslate();
  return (
    <nav className="bottom-nav">
      {items.map(({ target, label, Icon }) => {
        // At "/stats/x" the stats item is active but the daily one is not, because "/" must match
        // exactly. An active item cancels its own click, which stops wouter's Link from
        // navigating, so tapping it adds no further history entry.
        const active = isCurrent(target, path);
        return (
          <Link
            key={target}
            href={target}
            className={active ? 'nav-item active' : 'nav-item'}
            aria-current={active ? 'page' : undefined}
            onClick={active ? (event) => event.preventDefault() : undefined}
          >
            <span className="icon-container">
              <Icon size={24} aria-hidden />
            </span>
            <span className="nav-label">{t(label)}</span>
          </Link>
        );
      })}
    </nav>
  );
}
