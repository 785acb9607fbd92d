// What kind of picture a file's bytes hold, read from their signature: the type and the file
// name ending a share needs, since a receiving app takes a file's kind from them and not from
// its bytes.

export interface ImageType {
  readonly mimeType: string;
  /** The file name endings of the type, the usual one first. */
  readonly extensions: readonly string[];
}

const JPEG: ImageType = { mimeType: 'image/jpeg', extensions: ['.jpg', '.jpeg'] };
const PNG: ImageType = { mimeType: 'image/png', extensions: ['.png'] };
const WEBP: ImageType = { mimeType: 'image/webp', extensions: ['.webp'] };
const GIF: ImageType = { mimeType: 'image/gif', extensions: ['.gif'] };
const KNOWN = [JPEG, PNG, WEBP, GIF];

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The type of the picture in `bytes`; null when they are none of the kinds a feed may send. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')])) return PNG;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return WEBP;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return GIF;
  return null;
}

/**
 * The file name with the type's ending: a picture's own ending of another kind is replaced
 * ("Sea.jpg" of a PNG is shared as "Sea.png"), any other name is kept and the ending added.
 */
export function fileNameFor(fileName: string, type: ImageType): string {
  const lower = fileName.toLowerCase();
  if (type.extensions.some((ending) => lower.endsWith(ending))) return fileName;
  const usual = type.extensions[0] ?? '';
  const other = KNOWN.flatMap((known) => known.extensions).find((ending) => lower.endsWith(ending));
  return other === undefined
    ? `${fileName}${usual}`
    : `${fileName.slice(0, -other.length)}${usual}`;
}
