// A picture tile that opens its page: a flat rounded card with the picture covering it and a
// caption strip at its bottom. A gallery's tile also shows its picture count in the top corner.
// Plain elements with the app's stylesheet: the first screen is drawn from tiles, and taking the
// built page over should cost as little as possible.
import type { CSSProperties, FocusEvent } from 'react';
import { useRef, useState } from 'react';

import { useBuildContext, useNavigationGate } from '../core/AppContext';
import { wideSourcesOf } from '../core/assets/pictures';
import type { EdgeInsets, GroupItem, TextStyle } from '../core/config/types';
import { preparePage } from '../core/navigation/pagePreparation';
import { argbToCss } from '../core/theme/color';
import { usePageTheme } from '../core/theme/pageTheme';
import { textStyleCss } from '../core/theme/textStyle';
import { useSinglePress } from '../core/useSinglePress';
import { useTouchTap } from '../core/useTouchTap';

export const CAPTION_MIN_HEIGHT = 67;
const CAPTION_PADDING = '8px 15px 15px 15px';
const CAPTION_LINE_GAP = 2.5;
const BADGE_SPACE = 15;
/** Set on the first tile's picture; its paint time is measured. */
export const FIRST_TILE_TIMING = 'first-tile';

export interface GroupItemTileProps {
  readonly item: GroupItem;
  /** Share of the screen width that the tile's cell takes, to pick the picture copy. */
  readonly widthFraction: number;
  /** On the first screen: its picture loads at once rather than when it nears the view. */
  readonly eager: boolean;
  readonly isFirstTile?: boolean;
  /** A gallery tile's picture count, shown over the tile's top-start corner. */
  readonly countText?: string;
  readonly badgeMargin?: EdgeInsets;
}

function useCaptionStyles(item: GroupItem) {
  const theme = usePageTheme();
  const onSurface = theme.scheme.onSurface;
  const styleOf = (own: TextStyle | null, fallback: CSSProperties): CSSProperties => ({
    ...(own === null ? { ...fallback, color: argbToCss(onSurface) } : textStyleCss(own)),
    lineHeight: 'normal',
  });
  return {
    title: styleOf(item.titleStyle, theme.typography.h6),
    description: styleOf(item.descriptionStyle, theme.typography.subtitle2),
  };
}

/**
 * A tile reached by the keyboard is brought wholly into view: the browser's own scroll on focus
 * leaves a carousel's tile that shows by a sliver where it is. A finger's or a mouse's focus moves
 * nothing, since the tile is where the user touched it.
 */
function showWhenFocusedByKey(event: FocusEvent<HTMLButtonElement>): void {
  const button = event.currentTarget;
  if (button.matches(':focus-visible'))
    button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

export function GroupItemTile({
  item,
  widthFraction,
  eager,
  isFirstTile = false,
  countText,
  badgeMargin,
}: GroupItemTileProps) {
  const context = useBuildContext();
  const gate = useNavigationGate();
  const press = useSinglePress();
  const styles = useCaptionStyles(item);
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = wideSourcesOf(item.image);
  const { margin } = item;
  const sizes = `calc(${+(widthFraction * 100).toFixed(3)}vw - ${margin.left + margin.right}px)`;
  const timing: Record<string, string> = isFirstTile ? { elementtiming: FIRST_TILE_TIMING } : {};
  const action = useRef<HTMLButtonElement>(null);
  const open = () => void press(() => gate.openPage(context, item.target));
  // A finger's tap opens the page as it lifts; the click stays for a mouse, keys and assistance.
  useTouchTap(action, open);
  return (
    <div data-tile={item.title} className="fill-layer">
      <div
        data-card=""
        className="tile-card"
        style={{
          top: margin.top,
          left: margin.left,
          right: margin.right,
          bottom: margin.bottom,
          backgroundColor: argbToCss(item.cardColor),
          borderRadius: `${item.cornerRadius}px`,
        }}
      >
        <button
          ref={action}
          type="button"
          className="tile-action plain-button press-veil"
          onPointerDown={() => preparePage(item.target)}
          onFocus={showWhenFocusedByKey}
          onClick={open}
        >
          {!pictureFailed && (
            <img
              alt=""
              src={picture.src}
              srcSet={picture.srcSet}
              sizes={sizes}
              width={picture.width}
              height={picture.height}
              decoding="async"
              loading={eager ? 'eager' : 'lazy'}
              fetchPriority={isFirstTile ? 'high' : undefined}
              onError={() => setPictureFailed(true)}
              {...timing}
              className="cover-picture"
            />
          )}
          <div
            data-caption=""
            className="tile-caption"
            style={{
              minHeight: CAPTION_MIN_HEIGHT,
              padding: CAPTION_PADDING,
              backgroundColor: argbToCss(item.captionColor),
            }}
          >
            <div style={styles.title}>{item.title}</div>
            {/* The second line is always empty, yet takes one line of its style. */}
            <div aria-hidden="true" style={{ ...styles.description, marginTop: CAPTION_LINE_GAP }}>
              {'\u200b'}
            </div>
          </div>
        </button>
      </div>
      {countText !== undefined && (
        <div
          data-count=""
          style={{
            position: 'absolute',
            top: (badgeMargin?.top ?? 0) + BADGE_SPACE,
            left: (badgeMargin?.left ?? 0) + BADGE_SPACE,
            pointerEvents: 'none',
            ...styles.description,
          }}
        >
          {countText}
        </div>
      )}
    </div>
  );
}
