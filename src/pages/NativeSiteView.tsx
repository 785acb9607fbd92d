// A remote site on a device: the platform's own web view laid over this element (many sites
// refuse to be shown in a frame). It follows the element's place, steps aside while a dialog, the
// drawer or another page covers it, offers every navigation to the override decision and shows
// the packaged error page itself on a load error, telling a screen reader so in the app's words.
import { useEffect, useRef, useState } from 'react';

import { usePlatform } from '../core/AppContext';
import type { NavigationDecision } from '../core/ports';
import { useTexts } from '../core/strings';
import { useLatest } from '../core/useLatest';

export interface NativeSiteViewProps {
  /** Read once, when the view is created. */
  readonly url: string;
  readonly title: string;
  readonly onUrlOverride?: (url: string) => NavigationDecision;
}

export function NativeSiteView({ url, title, onUrlOverride }: NativeSiteViewProps) {
  const { webView } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const decide = useLatest(onUrlOverride);
  const [start] = useState(url);
  const texts = useTexts();
  const noticeText = texts.strings.pageNotLoaded;
  const noticeLang = texts.languages.pageNotLoaded;

  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const view = webView.open({
      url: start,
      host: element,
      decide: (next) => Promise.resolve(decide.current?.(next) ?? 'allow'),
      failureNotice: { text: noticeText, lang: noticeLang },
    });
    return () => view.close();
  }, [webView, start, decide, noticeText, noticeLang]);

  return (
    <div
      ref={host}
      className="web-view"
      role="region"
      aria-label={title}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
