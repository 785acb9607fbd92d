// The <img> sources of a packaged picture: its smaller copies as a width-described set, so the
// browser picks the smallest copy that covers the displayed size at the screen's pixel density,
// with the pixel size known before anything loads.
import { assetUrl, pictureInfo } from '../core/assets/pictures';

export interface PictureSources {
  readonly src: string;
  readonly srcSet: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export function pictureSourcesOf(assetPath: string): PictureSources {
  const info = pictureInfo(assetPath);
  if (info === undefined) {
    return { src: assetUrl(assetPath), srcSet: undefined, width: undefined, height: undefined };
  }
  const candidates: string[] = [];
  if (info.w360 !== undefined) candidates.push(`${assetUrl(info.w360)} 360w`);
  if (info.w720 !== undefined) candidates.push(`${assetUrl(info.w720)} 720w`);
  candidates.push(`${assetUrl(assetPath)} ${info.width}w`);
  return {
    src: assetUrl(info.w360 ?? assetPath),
    srcSet: candidates.join(', '),
    width: info.width,
    height: info.height,
  };
}
