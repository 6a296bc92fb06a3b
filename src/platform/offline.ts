/**
 * In the browser: keeps the app, its content and pictures in a service worker's cache so it starts
 * without a network, and asks the browser not to evict the applicant's progress.
 */
export function keepOffline(): void {
  if ('serviceWorker' in navigator) {
    const register = () =>
      navigator.serviceWorker.register('./sw.js').catch(() => {
        // no offline copy this time; the app works online as before
      });
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  }
  void navigator.storage?.persist?.().catch(() => false);
}
