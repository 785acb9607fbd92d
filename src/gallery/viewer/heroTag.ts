// The tag that ties a picture's grid tile to its viewer page, so the picture flies between them.
import type { Picture } from '../../core/config/types';

/** 32-bit string hash (31 × h + code unit), as an unsigned number. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/**
 * The decimal hash of the asset path followed by the path itself: equal for one picture
 * wherever it is drawn, and never shared by two different paths even when their hashes collide.
 */
export function heroTag(picture: Pick<Picture, 'assetPath'>): string {
  return `${stringHash(picture.assetPath)}:${picture.assetPath}`;
}
