// Whether a grid cell's picture is on its way, drawn or failed, and the new try a failed picture
// makes when the gallery is read again (the network may be back).
import { useState } from 'react';

export type DecodeStatus = 'decoding' | 'decoded' | 'failed';

/**
 * The picture's status, starting at `initial`, and how many times it has been tried anew: a
 * change of `attempt` sends a failed picture back to decoding, and leaves a drawn one as it is.
 */
export function useDecodeStatus(initial: () => DecodeStatus, attempt: number) {
  const [status, setStatus] = useState(initial);
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  const [retries, setRetries] = useState(0);
  if (seenAttempt !== attempt) {
    setSeenAttempt(attempt);
    if (status === 'failed') {
      setRetries(retries + 1);
      setStatus('decoding');
    }
  }
  return { status, retries, setStatus } as const;
}
