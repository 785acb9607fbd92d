// The bottom bar of a page frame that shows a banner: a hairline along the top, 16 of space, the
// 320 × 50 banner centred in the safe area, then the bottom inset. The bar reserves its full
// height at once, so nothing moves when the ad arrives.
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { usePlatform } from '../core/AppContext';
import type { PageConfig } from '../core/config/types';
import type { BannerAdHandle } from '../core/ports';
import { langOf, useTexts } from '../core/strings';
import type { BannerView } from './BannerAdController';
import { useBannerAds } from './EngagementContext';
import { useBannerVisible } from './useBannerVisible';

export const BANNER_LINE_WIDTH = 0.5;
export const BANNER_TOP_SPACE = 16;

const barStyle: CSSProperties = { flex: 'none', overflow: 'hidden' };

// A drawn line rather than a border: browsers widen borders thinner than one unit.
const lineStyle: CSSProperties = { height: BANNER_LINE_WIDTH, background: '#000' };

const safeAreaStyle: CSSProperties = {
  paddingTop: BANNER_TOP_SPACE,
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

function isMoving(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (typeof node.getAnimations !== 'function') return false;
    if (node.getAnimations().some((animation) => animation.playState === 'running')) return true;
  }
  return false;
}

/** The page's bottom bar, or nothing when the page gets no banner. */
export function BannerAdSlot({ config }: { config: PageConfig }) {
  const banners = useBannerAds();
  if (!config.showBanner) return null;
  const banner = banners.bannerFor(config);
  if (banner === null) return null;
  return <BannerBar banner={banner} />;
}

function BannerBar({ banner }: { banner: BannerView }) {
  const platform = usePlatform();
  const texts = useTexts();
  const space = useRef<HTMLDivElement>(null);
  const visible = useBannerVisible(space);
  const [handle, setHandle] = useState<BannerAdHandle | null>(null);
  const { unit, adUnitId } = banner;

  useEffect(() => {
    const created = platform.admob.createBanner(adUnitId, (event, args) =>
      unit.onAdEvent(event, args),
    );
    setHandle(created);
    return () => {
      created.dispose();
      setHandle(null);
    };
  }, [platform, adUnitId, unit]);

  useEffect(() => {
    const element = space.current;
    if (handle === null || element === null) return undefined;
    if (!visible) {
      handle.hide();
      return undefined;
    }
    // The banner is drawn over the reserved space once the page has settled after its entry
    // animation (a native banner moved mid-way would be requested again), and follows the space
    // when the window changes size.
    const place = () => {
      if (isMoving(element)) return;
      const rect = element.getBoundingClientRect();
      handle.show(
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        element,
      );
    };
    // Only the slot's own motion or its page's can move it; checking for motion forces a style
    // update, which the end of every other fade in the app (search, the page below) need not pay.
    const settled = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(element)) place();
    };
    place();
    const win = element.ownerDocument.defaultView ?? window;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place());
    observer?.observe(element);
    win.addEventListener('resize', place);
    win.addEventListener('animationend', settled, true);
    win.addEventListener('transitionend', settled, true);
    return () => {
      observer?.disconnect();
      win.removeEventListener('resize', place);
      win.removeEventListener('animationend', settled, true);
      win.removeEventListener('transitionend', settled, true);
    };
  }, [handle, visible]);

  return (
    <aside
      className="banner-ad-slot"
      aria-label={texts.strings.advertisement}
      lang={langOf(texts, 'advertisement')}
      style={barStyle}
    >
      <div className="banner-ad-line" style={lineStyle} />
      <div style={safeAreaStyle}>
        <div
          ref={space}
          className="banner-ad-space"
          data-ad-unit-id={adUnitId}
          style={{ width: banner.width, maxWidth: '100%', height: banner.height, margin: '0 auto' }}
        />
      </div>
    </aside>
  );
}
