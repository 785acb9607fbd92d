// Connectivity in the browser: online and offline events. The browser has no host-name lookup,
// so a reachability request to the probe host stands in for it.
import type { ConnectivityPort } from '../ports';

export function createWebConnectivity(win: Window = window): ConnectivityPort {
  return {
    onChange(listener) {
      const report = () => listener(win.navigator.onLine ? 'wifi' : 'none');
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
      };
    },
    async lookupHost(host) {
      await fetch(`https://${host}/`, { mode: 'no-cors', cache: 'no-store' });
      // An answer proves the host resolved; its address itself is not visible to a page.
      return [new Uint8Array([0])];
    },
  };
}
