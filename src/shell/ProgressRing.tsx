// An indeterminate circular progress indicator drawn as plain SVG: a fixed arc that turns. Only
// turning, which the compositor can do alone, so that a grid full of them waiting on screen
// costs the main thread nothing.
import type { CSSProperties } from 'react';

/** Stroke width over size, as the toolkit's indicator draws it. */
const THICKNESS = 3.6;
const VIEW = 44;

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
}

export function ProgressRing({ size, color, style, label }: ProgressRingProps) {
  const radius = (VIEW - THICKNESS) / 2;
  return (
    <span
      className="progress-ring"
      {...(label === undefined
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-label': label })}
      style={{ ...style, width: size, height: size, color }}
    >
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={THICKNESS}
          strokeDasharray="80 200"
        />
      </svg>
    </span>
  );
}
