// Hosts of this machine. A development run points the outside services at local fakes on
// loopback ports; they speak plain http, since no certificate is to be had for them.

/** Whether `hostname` names this machine: localhost and its subdomains, 127.0.0.0/8 or ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * The origin of a service on `host` ("name" or "name:port"): https on the host's default port,
 * but plain http, port kept, on this machine.
 */
export function serviceOrigin(host: string): string {
  const hostname = new URL(`http://${host}`).hostname;
  return isLoopbackHost(hostname) ? `http://${host}` : `https://${host}`;
}
