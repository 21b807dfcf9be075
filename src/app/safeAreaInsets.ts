import { isNativePlatform } from '../platform/isNativePlatform';
import { overlayStatusBar } from '../platform/statusBar';

/** Measures the screen edges taken by status bar, notch and home indicator, and publishes them as theme variables. */

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

const REMEASURE_DELAY_MS = 100;
const sides = ['top', 'bottom', 'left', 'right'] as const;

function aspectRatio({ width, height }: ScreenSize): number {
  const shorter = Math.min(width, height);
  return shorter > 0 ? Math.max(width, height) / shorter : 1;
}

/** The top inset assumed when the platform reports none: tall phones have a notch, others a status bar. */
export function fallbackTopInset(screen: ScreenSize): number {
  const ratio = aspectRatio(screen);
  if (ratio > 2) return 44;
  if (ratio > 1.7) return 24;
  return 20;
}

/** The bottom inset assumed when the platform reports none: a home indicator, or browser chrome below the page. */
export function fallbackBottomInset(screen: ScreenSize, innerHeight: number): number {
  return aspectRatio(screen) > 2 || innerHeight < 0.9 * screen.height ? 24 : 0;
}

export function withInsetFallbacks(measured: SafeAreaInsets, screen: ScreenSize, innerHeight: number): SafeAreaInsets {
  return {
    ...measured,
    top: measured.top || fallbackTopInset(screen),
    bottom: measured.bottom || fallbackBottomInset(screen, innerHeight),
  };
}

function pixels(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Reads the platform's safe-area values through an invisible element padded by them. */
export function detectSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: pixels(style.paddingTop),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
    right: pixels(style.paddingRight),
  };
  probe.remove();
  return insets;
}

export function applySafeAreaInsets(insets: SafeAreaInsets): void {
  const root = document.documentElement.style;
  for (const side of sides) root.setProperty(`--safe-area-inset-${side}`, `${insets[side]}px`);
  root.setProperty('--safe-area-detected', '1');
}

function measure(): void {
  applySafeAreaInsets(withInsetFallbacks(detectSafeAreaInsets(), window.screen, window.innerHeight));
  if (isNativePlatform()) void overlayStatusBar();
}

/** Measures now and 100 ms after every resize or rotation (one timer per event); returns the stop. */
export function watchSafeAreaInsets(): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const remeasure = () => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      measure();
    }, REMEASURE_DELAY_MS);
    pending.add(timer);
  };
  measure();
  window.addEventListener('resize', remeasure);
  window.addEventListener('orientationchange', remeasure);
  return () => {
    window.removeEventListener('resize', remeasure);
    window.removeEventListener('orientationchange', remeasure);
    for (const timer of pending) clearTimeout(timer);
  };
}
