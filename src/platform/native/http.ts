// HTTP GET on a device, through the native HTTP client: it is not bound by the web view's
// cross-origin rules, so a service need not send cross-origin headers for the app.
import { CapacitorHttp } from '@capacitor/core';

import type { HttpPort, HttpResponse } from '../../core/ports';
import { timeoutError } from '../http';

/** A header's value by its name in any case: the native client keeps the server's spelling. */
function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers?.[key] ?? null);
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
      contentType: headerOf(response.headers, 'content-type'),
    };
  } finally {
    clearTimeout(timer);
  }
}

export const nativeHttp: HttpPort = {
  get: (url, { timeoutMs, accept }) => nativeGet(url, timeoutMs, accept),
};
