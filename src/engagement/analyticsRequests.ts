// The two requests of the builder's analytics service, built as exact URLs: the parameters in
// their fixed order, always "https" to the host of the service address (a local fake on this
// machine is reached over http at its own port).
import { isLoopbackHost, serviceOrigin } from '../core/loopback';
import { eventSignature } from './eventSignature';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';

/**
 * The host of the service address; its scheme, port and path are never used, except that a host
 * of this machine keeps its port.
 */
export function serviceHost(serviceAddress: string): string {
  const url = new URL(serviceAddress);
  return isLoopbackHost(url.hostname) ? url.host : url.hostname;
}

function requestUrl(host: string, path: string, params: readonly [string, string][]): string {
  const query = params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${serviceOrigin(host)}${path}?${query}`;
}

export interface PingParameters {
  readonly applicationId: string;
  readonly firstPing: boolean;
  readonly returnedFromBackground: boolean;
  readonly nowMs: number;
}

export function pingUrl(host: string, ping: PingParameters): string {
  return requestUrl(host, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', ping.applicationId],
    ['l', ping.firstPing ? '1' : '0'],
    ['f', ping.returnedFromBackground ? '1' : '0'],
    ['_cb', String(ping.nowMs)],
  ]);
}

export async function interstitialOpenedUrl(
  host: string,
  applicationId: string,
  signingKey: string,
  nowMs: number,
): Promise<string> {
  const time = String(nowMs);
  return requestUrl(host, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', applicationId],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', time],
    ['_s', await eventSignature(applicationId, time, signingKey)],
  ]);
}
