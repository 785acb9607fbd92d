// Stands in for a host-name lookup where the platform offers none to the app: a request to the
// host that any answer, even an opaque one, proves reachable.
import { serviceOrigin } from '../core/loopback';
import { ConnectionError } from '../core/networkErrors';

export const PROBE_TIMEOUT_MS = 10_000;

/** Answers one placeholder address when the host answered; a page cannot see the real one. */
export async function probeHost(
  host: string,
  timeoutMs = PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<Uint8Array[]> {
  try {
    await fetchFn(`${serviceOrigin(host)}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    throw new ConnectionError(`${host} is not reachable: ${String(error)}`);
  }
  return [new Uint8Array([1])];
}
