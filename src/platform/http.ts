// HTTP GET on both platforms; a request that does not answer in time fails like a lost network.
// On a device the request goes through the native HTTP client, which is not bound by the web
// view's cross-origin rules, so a service need not send cross-origin headers for the app.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

import type { HttpPort, HttpResponse } from './ports';

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

function timeoutError(url: string, timeoutMs: number): HttpTimeoutError {
  return new HttpTimeoutError(`No answer from ${url} in ${timeoutMs} ms`);
}

async function webGet(url: string, timeoutMs: number, accept?: string): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
      ...(accept === undefined ? {} : { headers: { Accept: accept } }),
    });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function nativeGet(url: string, timeoutMs: number, accept?: string): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(timeoutError(url, timeoutMs)), timeoutMs);
  });
  try {
    const response = await Promise.race([
      CapacitorHttp.get({
        url,
        ...(accept === undefined ? {} : { headers: { Accept: accept } }),
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      }),
      timeout,
    ]);
    const data: unknown = response.data;
    // The native client may hand a JSON body over already parsed.
    return {
      status: response.status,
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  } finally {
    clearTimeout(timer);
  }
}

export const fetchHttp: HttpPort = {
  get: (url, { timeoutMs, accept }) =>
    Capacitor.isNativePlatform()
      ? nativeGet(url, timeoutMs, accept)
      : webGet(url, timeoutMs, accept),
};
