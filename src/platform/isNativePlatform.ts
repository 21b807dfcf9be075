/**
 * Whether the page runs in the phone app. Its web view carries Capacitor's bridge before any
 * script runs, and these are the marks Capacitor itself reads, so the browser never loads
 * Capacitor to find out that it is not needed.
 */
export function isNativePlatform(): boolean {
  const bridges = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(bridges.androidBridge ?? bridges.webkit?.messageHandlers?.bridge);
}
