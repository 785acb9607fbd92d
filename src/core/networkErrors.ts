// Network failures that callers tell apart: no answer in time, and no connection at all.

/** The other side did not answer in time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The connection could not be made or was lost (no network, host unreachable). */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}
