// Connectivity on Android through the network plugin. The web view offers no host-name lookup,
// so a reachability request to the probe host stands in for it.
import { Network } from '@capacitor/network';

import type { Connectivity, ConnectivityPort } from '../../core/ports';
import { probeHost } from '../reachability';

function connectivityOf(status: { connected: boolean; connectionType: string }): Connectivity {
  if (!status.connected) return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

export const nativeConnectivity: ConnectivityPort = {
  onChange(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectivityOf(status));
    });
    return () => {
      // The listener is registered asynchronously; nothing may reach it once cancelled.
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
  lookupHost: (host) => probeHost(host),
};
