// The signature of an analytics event: HMAC-SHA1 over "<app id>:<time>:admob:i", in the URL-safe
// Base64 alphabet without padding, lower-cased. The fake service of the browser tests verifies
// events with this same function.

const encoder = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

export function signedMessage(applicationId: string, timeText: string): string {
  return `${applicationId}:${timeText}:admob:i`;
}

export async function eventSignature(
  applicationId: string,
  timeText: string,
  signingKey: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const key = await subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await subtle.sign(
    'HMAC',
    key,
    encoder.encode(signedMessage(applicationId, timeText)),
  );
  // The alphabet is already URI-safe, so the component encoding changes nothing; the service
  // compares the lower-cased form.
  return encodeURIComponent(base64UrlWithoutPadding(new Uint8Array(digest))).toLowerCase();
}

/** True when the query's "_s" is the signature of its "a" and "t" under `signingKey`. */
export async function isEventSignatureValid(
  query: URLSearchParams,
  signingKey: string,
): Promise<boolean> {
  const applicationId = query.get('a');
  const time = query.get('t');
  const signature = query.get('_s');
  if (applicationId === null || time === null || signature === null) return false;
  return signature === (await eventSignature(applicationId, time, signingKey));
}
