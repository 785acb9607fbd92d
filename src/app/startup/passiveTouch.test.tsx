import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { installPassiveTouchHandlers } from './passiveTouch';

installPassiveTouchHandlers();

function touch(target: Element, type: string, bubbles = true): void {
  target.dispatchEvent(new Event(type, { bubbles, cancelable: true }));
}

describe('touch handlers given as props', () => {
  // First: the document's listeners are added once, at the first such handler.
  it('leave the document without touch listeners until an element has one', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const touchTypes = () =>
      added.mock.calls.map(([type]) => type).filter((type) => type.startsWith('touch'));
    const { rerender, unmount } = render(<button type="button" onClick={() => undefined} />);
    expect(touchTypes()).toEqual([]);
    rerender(<button type="button" onTouchMove={() => undefined} />);
    expect(touchTypes()).toEqual(['touchstart', 'touchmove']);
    expect(
      added.mock.calls.every(([, , options]) => (options as AddEventListenerOptions)?.passive),
    ).toBe(true);
    unmount();
    added.mockRestore();
  });

  it('run from the document, innermost first, and a stopped event goes no further', () => {
    const calls: string[] = [];
    const { getByTestId } = render(
      <div
        onTouchStart={() => calls.push('outer start')}
        onTouchMove={() => calls.push('outer move')}
      >
        <button
          data-testid="inner"
          onTouchStart={(event) => {
            calls.push('inner start');
            if (calls.length > 2) event.stopPropagation();
          }}
        />
      </div>,
    );
    const inner = getByTestId('inner');
    touch(inner, 'touchstart');
    touch(inner, 'touchmove');
    touch(inner, 'touchstart');
    expect(calls).toEqual(['inner start', 'outer start', 'outer move', 'inner start']);
    // Nothing listens on the element itself: an event that does not bubble reaches no handler.
    touch(inner, 'touchstart', false);
    expect(calls).toHaveLength(4);
  });

  it('follow the latest render and go with the element', () => {
    const calls: string[] = [];
    function Tile({ label }: { label: string | null }) {
      return (
        <div
          data-testid="tile"
          onTouchStart={label === null ? undefined : () => calls.push(label)}
        />
      );
    }
    const { getByTestId, rerender } = render(<Tile label="first" />);
    touch(getByTestId('tile'), 'touchstart');
    act(() => rerender(<Tile label="second" />));
    touch(getByTestId('tile'), 'touchstart');
    act(() => rerender(<Tile label={null} />));
    touch(getByTestId('tile'), 'touchstart');
    expect(calls).toEqual(['first', 'second']);
  });
});
