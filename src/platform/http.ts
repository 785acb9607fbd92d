// HTTP GET in the browser; a request that does not answer in time fails like a lost network. A
// device uses its native client instead (native/http.ts).
import type { HttpPort, HttpResponse } from '../core/ports';

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

export function timeoutError(url: string, timeoutMs: number): HttpTimeoutError {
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
    return {
      status: response.status,
      body: await response.text(),
      contentType: response.headers.get('content-type'),
    };
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const fetchHttp: HttpPort = {
  get: (url, { timeoutMs, accept }) => webGet(url, timeoutMs, accept),
};
