/*
 * Draws one collapsible card from its props alone; the parent holds the open state, and onToggle
 * asks it to change. Opening mounts the children and grows the body from zero height. On closing,
 * AnimatePresence keeps the body until it has shrunk and then unmounts it, so local state inside
 * the children starts afresh at the next opening.
 */
import { useId, type ReactNode } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { ChevronDown, type LucideIcon } from 'lucide-react';

/**
 * The settings page keeps one of these as its open section, so a new card needs an id of its own
 * here.
 */
export type SectionId = 'language' | 'font' | 'sound' | 'features' | 'sync' | 'calendar' | 'palette' | 'data' | 'about';

interface SettingsSectionProps {
  icon: LucideIcon;
  label: string;
  isOpen: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/**
 * Shared by the chevron and the body, so that both movements start and end together.
 */
const ease = { duration: 0.3, ease: 'easeInOut' as const };

/** One accordion card: the whole header toggles it; a closed body keeps nothing. */
export function SettingsSection({ icon: Icon, label, isOpen, onToggle, children }: SettingsSectionProps) {
  const bodyId = useId();
  return (
    <section className="settings-card">
      <button type="button" className="settings-row" aria-expanded={isOpen} aria-controls={bodyId} onClick={onToggle}>
        <Icon size={22} aria-hidden className="settings-row-icon" />
        <span className="settings-row-label">{label}</span>
        <m.span className="settings-chevron" animate={{ rotate: isOpen ? 180 : 0 }} transition={ease} aria-hidden>
          <ChevronDown size={20} />
        </m.span>
      </button>
      <AnimatePresence initial={false}>
        {isOpen && (
          <m.div
            id={bodyId}
            className="settings-body"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={ease}
          >
            <div className="settings-body-inner">{children}</div>
          </m.div>
        )}
      </AnimatePresence>
    </section>
  );
}
