import { navigate } from 'wouter/use-browser-location';
import { exitApp } from '../platform/nativeApp';
import { closeTopmostOverlay } from '../ui/overlayStack';
import { paths } from './routes';

/**
 * The phone's back button: the topmost sheet or dialog closes first, then the app steps back
 * through its screens, and only the daily screen with nothing open leaves the app.
 */
export function handleBackButton(canGoBack: boolean): void {
  if (closeTopmostOverlay()) return;
  if (window.location.pathname === paths.daily) {
    void exitApp();
  } else if (canGoBack) {
    window.history.back();
  } else {
    // Opened straight on another screen: the daily screen lies behind it.
    navigate(paths.daily, { replace: true });
  }
}
