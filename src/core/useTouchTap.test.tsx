import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FLING_STOP_MS, LONG_PRESS_MS, TAP_SLOP_PX, useTouchTap } from './useTouchTap';

function Tile({ onTap, onClick }: { onTap: () => void; onClick: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useTouchTap(button, onTap);
  return (
    <button ref={button} type="button" onClick={onClick}>
      tile
    </button>
  );
}

type Kind = 'touchStart' | 'touchMove' | 'touchEnd';
interface Step {
  readonly kind: Kind;
  readonly at: number;
  readonly x?: number;
  readonly y?: number;
  readonly fingers?: number;
  readonly cancelable?: boolean;
}

/** Fires one touch event at a given time; returns whether its default was prevented. */
function touch(target: Element, { kind, at, x = 50, y = 50, fingers = 1, cancelable }: Step) {
  const point = { clientX: x, clientY: y, identifier: 0, target };
  const held = kind === 'touchEnd' ? fingers - 1 : fingers;
  const event = createEvent[kind](target, {
    touches: Array.from({ length: held }, () => point),
    changedTouches: [point],
    ...(cancelable === undefined ? {} : { cancelable }),
  });
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(target, event);
  return event.defaultPrevented;
}

function scrollAt(at: number) {
  const event = new Event('scroll');
  Object.defineProperty(event, 'timeStamp', { value: at });
  document.dispatchEvent(event);
}

function renderTile() {
  const onTap = vi.fn();
  const onClick = vi.fn();
  render(<Tile onTap={onTap} onClick={onClick} />);
  return { tile: screen.getByRole('button'), onTap, onClick };
}

describe('a tap of a finger on a tile', () => {
  it('is answered as the finger lifts, and its click is cancelled', () => {
    const { tile, onTap, onClick } = renderTile();
    touch(tile, { kind: 'touchStart', at: 10_000 });
    touch(tile, { kind: 'touchMove', at: 10_030, x: 53, y: 48 });
    expect(onTap).not.toHaveBeenCalled();
    expect(touch(tile, { kind: 'touchEnd', at: 10_080, x: 54 })).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it.each<[string, readonly Step[]]>([
    [
      'a finger that travels (a scroll)',
      [
        { kind: 'touchStart', at: 20_000 },
        { kind: 'touchMove', at: 20_020, y: 50 + TAP_SLOP_PX + 5 },
        { kind: 'touchMove', at: 20_040, y: 50 },
        { kind: 'touchEnd', at: 20_060 },
      ],
    ],
    [
      'a finger lifted away from where it landed',
      [
        { kind: 'touchStart', at: 30_000 },
        { kind: 'touchEnd', at: 30_050, x: 50 + TAP_SLOP_PX + 5 },
      ],
    ],
    [
      'a long press',
      [
        { kind: 'touchStart', at: 40_000 },
        { kind: 'touchEnd', at: 40_000 + LONG_PRESS_MS + 100 },
      ],
    ],
    [
      'a second finger',
      [
        { kind: 'touchStart', at: 50_000 },
        { kind: 'touchMove', at: 50_020, fingers: 2 },
        { kind: 'touchEnd', at: 50_040 },
      ],
    ],
    [
      'a touch the browser is scrolling with',
      [
        { kind: 'touchStart', at: 60_000 },
        { kind: 'touchEnd', at: 60_050, cancelable: false },
      ],
    ],
  ])('is left to the browser for %s', (_, steps) => {
    const { tile, onTap } = renderTile();
    const prevented = steps.map((step) => touch(tile, step));
    expect(onTap).not.toHaveBeenCalled();
    expect(prevented).not.toContain(true);
  });

  it('is left to the browser when it stops a fling, and answered once the view is still', () => {
    const { tile, onTap } = renderTile();
    scrollAt(70_000);
    touch(tile, { kind: 'touchStart', at: 70_000 + FLING_STOP_MS / 2 });
    expect(touch(tile, { kind: 'touchEnd', at: 70_000 + FLING_STOP_MS })).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    touch(tile, { kind: 'touchStart', at: 70_000 + FLING_STOP_MS * 3 });
    expect(touch(tile, { kind: 'touchEnd', at: 70_000 + FLING_STOP_MS * 3 + 60 })).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a click from a mouse or a keyboard to open as before', () => {
    const { tile, onTap, onClick } = renderTile();
    fireEvent.click(tile);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
