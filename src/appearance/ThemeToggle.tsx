import { useThemeStore } from './themeStore';

const next: Record<string, string> = { system: 'light', light: 'dark' };

export function ThemeToggle() {
  const theme = useThemeStore((s) => s.theme);
  return (
    <button type="button" aria-label="Toggle theme" onClick={() => useThemeStore.getState().setTheme(next[theme] ?? 'system')}>
      {theme}
    </button>
  );
}
