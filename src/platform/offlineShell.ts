// The web build keeps its shell and every screen's code for use offline: its service worker
// (written by the build, see scripts/offline-shell.ts) is registered once the app has launched.

export function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
}
