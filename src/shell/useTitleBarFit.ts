// Measures a title bar and tells how it holds its title (see titleBarFit.ts), again whenever the
// bar or the title changes size (a rotation, a zoom, another text size) or a font arrives.
import { type RefObject, useEffect, useState } from 'react';

import { ROOMY, type TitleBarFit, titleBarFitOf, type TitleText } from './titleBarFit';

/** The height of a wrapped title's lines, in units of its font size. */
export const WRAPPED_TITLE_LINE_HEIGHT = 1.2;

let measuringContext: CanvasRenderingContext2D | null | undefined;

/**
 * `element`'s text in its own font, measured apart from the page: the title's own box is
 * clipped beside the buttons, or wrapped.
 */
function titleTextOf(element: HTMLElement): TitleText | null {
  measuringContext ??= element.ownerDocument.createElement('canvas').getContext('2d');
  if (measuringContext === null) return null;
  const context = measuringContext;
  const style = getComputedStyle(element);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  const text = (element.textContent ?? '').trim();
  return {
    words: text.split(/\s+/).map((word) => context.measureText(word).width),
    space: context.measureText(' ').width,
    width: context.measureText(text).width,
    lineHeight: parseFloat(style.fontSize) * WRAPPED_TITLE_LINE_HEIGHT,
  };
}

export interface TitleBarParts {
  readonly toolbar: RefObject<HTMLElement | null>;
  readonly title: RefObject<HTMLElement | null>;
}

/** The widths of the action buttons, roomy and collapsed (see `TitleBarRoom`). */
export interface ActionsWidth {
  readonly roomy: number;
  readonly collapsed: number | null;
}

/** Without a layout to measure (no ResizeObserver), the bar keeps its roomy form. */
export function useTitleBarFit(
  { toolbar, title }: TitleBarParts,
  { roomy, collapsed }: ActionsWidth,
  rowHeight: number,
): TitleBarFit {
  const [fit, setFit] = useState<TitleBarFit>(ROOMY);
  useEffect(() => {
    const bar = toolbar.current;
    const text = title.current;
    if (bar === null || text === null || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const titleText = titleTextOf(text);
      if (titleText === null || bar.clientWidth === 0) return;
      const leading = bar.querySelector<HTMLElement>('.title-bar-leading');
      const next = titleBarFitOf({
        barWidth: bar.clientWidth,
        rowHeight,
        leadingWidth: leading?.offsetWidth ?? 0,
        titleSpacing: parseFloat(getComputedStyle(text).paddingInlineStart) || 0,
        buttonsWidth: roomy,
        collapsedWidth: collapsed,
        title: titleText,
      });
      setFit((current) =>
        current.collapsed === next.collapsed && current.title === next.title ? current : next,
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    observer.observe(text);
    const fonts = bar.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [toolbar, title, roomy, collapsed, rowHeight]);
  return fit;
}
