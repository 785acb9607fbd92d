// HTTP GET on both platforms; a request that does not answer in time fails like a lost network.
import type { HttpPort } from './ports';

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

export const fetchHttp: HttpPort = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted)
        throw new HttpTimeoutError(`No answer from ${url} in ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
