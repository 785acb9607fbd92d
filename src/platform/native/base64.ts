// Bytes as Base64 text, for the native bridge, which carries text only. Converted in chunks, as
// spreading a whole picture into one call would overflow the argument list.
const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
