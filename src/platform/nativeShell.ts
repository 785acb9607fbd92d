// Which device shell, if any, the page runs in. The Android shell puts its message bridge on the
// window as `androidBridge` before any of the page's scripts run, which is what the native runtime
// itself reads; reading it here lets the web build start without loading that runtime or any
// native adapter.

/** The part of a window that the shell sets; the browser's own window lacks it. */
export interface ShellWindow {
  readonly androidBridge?: unknown;
}

export type NativePlatformName = 'android';

/** The shell the page runs in, or null in a browser. */
export function nativeShellOf(win: ShellWindow): NativePlatformName | null {
  if (win.androidBridge != null) return 'android';
  return null;
}
