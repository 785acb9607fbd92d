// Connectivity in the browser: online and offline events. The browser has no host-name lookup,
// so a reachability request to the probe host stands in for it.
import type { ConnectivityPort } from '../../core/ports';
import { probeHost } from '../reachability';

export function createWebConnectivity(win: Window = window): ConnectivityPort {
  return {
    onChange(listener) {
      // A browser does not tell Wi-Fi from mobile data; "online" is reported as Wi-Fi.
      const report = () => listener(win.navigator.onLine ? 'wifi' : 'none');
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
      };
    },
    lookupHost: (host) => probeHost(host),
  };
}
