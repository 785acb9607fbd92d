// Which device shell, if any, the page runs in. Each shell puts its message bridge on the window
// before any of the page's scripts run (Android's as `androidBridge`, iOS's as a script message
// handler named `bridge`), which is what the native runtime itself reads; reading it here lets the
// web build start without loading that runtime or any native adapter.

/** The parts of a window that a shell sets; the browser's own window has neither. */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

export type NativePlatformName = 'android' | 'ios';

/** The shell the page runs in, or null in a browser. */
export function nativeShellOf(win: ShellWindow): NativePlatformName | null {
  if (win.androidBridge != null) return 'android';
  if (win.webkit?.messageHandlers?.bridge != null) return 'ios';
  return null;
}
