// Connectivity on Android through the network plugin; the probe is a reachability request.
import { Network } from '@capacitor/network';

import type { ConnectivityPort } from '../ports';

export const nativeConnectivity: ConnectivityPort = {
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connectionType === 'wifi' ? 'wifi' : status.connected ? 'mobile' : 'none'),
    );
    return () => void handle.then((h) => h.remove());
  },
  async lookupHost(host) {
    await fetch(`https://${host}/`, { mode: 'no-cors', cache: 'no-store' });
    return [new Uint8Array([0])];
  },
};
