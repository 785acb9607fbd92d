// An indeterminate circular progress indicator drawn as plain SVG: a fixed arc that turns. Only
// turning, which the compositor can do alone, so that a grid full of them waiting on screen
// costs the main thread nothing.
import type { CSSProperties } from 'react';

/** The stroke's width in a box of RING_VIEW units, as the toolkit's indicator draws it by default. */
export const RING_THICKNESS = 3.6;
export const RING_VIEW = 44;

export interface ProgressRingProps {
  readonly size: number;
  readonly color: string;
  /** Further style of the turning element, a fade of it for one. */
  readonly style?: CSSProperties;
  /**
   * What is loading, for assistive technology; without one the ring is hidden from it (a
   * picture's cell, named after the picture itself).
   */
  readonly label?: string;
  /** The label's language where it is not the page's. */
  readonly lang?: string | undefined;
  /** The stroke's width in a box of RING_VIEW units. */
  readonly thickness?: number;
}

export interface RingProps {
  readonly size: number;
  /** The stroke's width in a box of RING_VIEW units. */
  readonly thickness: number;
  /** The stroke's dashes, in the box's units: which part of the circle is drawn. */
  readonly dashArray: string;
  readonly dashOffset?: string;
  readonly style?: CSSProperties;
}

/** A circle's stroke in a square box, drawn in the current colour: every ring the app shows. */
export function Ring({ size, thickness, dashArray, dashOffset, style }: RingProps) {
  return (
    <svg
      viewBox={`0 0 ${RING_VIEW} ${RING_VIEW}`}
      width={size}
      height={size}
      aria-hidden="true"
      style={style}
    >
      <circle
        cx={RING_VIEW / 2}
        cy={RING_VIEW / 2}
        r={(RING_VIEW - thickness) / 2}
        fill="none"
        stroke="currentColor"
        strokeWidth={thickness}
        strokeDasharray={dashArray}
        strokeDashoffset={dashOffset}
      />
    </svg>
  );
}

export function ProgressRing({
  size,
  color,
  style,
  label,
  lang,
  thickness = RING_THICKNESS,
}: ProgressRingProps) {
  return (
    <span
      className="progress-ring"
      lang={lang}
      {...(label === undefined
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-label': label })}
      style={{ ...style, width: size, height: size, color }}
    >
      <Ring size={size} thickness={thickness} dashArray="80 200" />
    </span>
  );
}
