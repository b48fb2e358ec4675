/**
 * Registers the service worker that the web export generates (`/sw.js`, see
 * scripts/web-shell.mjs), once the page has loaded so its precaching never competes with the
 * first screen's scripts. It keeps the app's own files for offline use, never the service's
 * replies. A development server has no worker to register.
 */
export function installOfflineShell(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
