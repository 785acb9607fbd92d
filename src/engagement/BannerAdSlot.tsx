// The bottom bar of a page frame that shows a banner.
import type { PageConfig } from '../app/config/types';

/** The page's bottom bar, or nothing when the page gets no banner. */
export function BannerAdSlot(_props: { config: PageConfig }) {
  return null;
}
