// Packaged assets, read through the app's own origin on both platforms.
import type { AssetsPort } from '../core/ports';

/** A packaged file's path, resolved from the app's base; a feed picture's whole address as it is. */
function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

export const bundledAssets: AssetsPort = {
  async readBytes(assetPath) {
    const response = await fetch(assetUrl(assetPath));
    if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async decodeSize(assetPath) {
    const image = new Image();
    image.src = assetUrl(assetPath);
    // Rejects for a missing file and for bytes that are not a picture.
    await image.decode();
    if (image.naturalWidth === 0 || image.naturalHeight === 0) {
      throw new Error(`Asset ${assetPath} has no pixels`);
    }
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
};
