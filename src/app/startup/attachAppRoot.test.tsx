import { act } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';

import { HydrateLater } from '../../core/deferredHydration';
import { stringsFor } from '../../core/strings';
import { RouteErrorBoundary } from '../RouteErrorBoundary';
import { attachAppRoot } from './attachAppRoot';
import { EARLY_TAPS_SCRIPT } from './earlyTaps';

function Broken(): never {
  throw new Error('broken page');
}

function attach(root: React.ReactNode) {
  const element = document.createElement('div');
  document.body.append(element);
  const onError = vi.fn();
  act(() => {
    attachAppRoot(element, root, { matchesPrerender: false, onError });
  });
  return { element, onError };
}

describe('render errors reach crash reporting', () => {
  it('a page that fails shows its notice and reports the error once', () => {
    const { element, onError } = attach(
      <RouteErrorBoundary canGoBack={false} onBack={() => undefined}>
        <Broken />
      </RouteErrorBoundary>,
    );
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      stringsFor('en').pageNotShown,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('broken page'));
    element.remove();
  });

  it('an error outside every page is reported and leaves the root empty', () => {
    const { element, onError } = attach(<Broken />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(element.childElementCount).toBe(0);
    element.remove();
  });
});

describe('a tap on the built screen before it has hydrated', () => {
  function Screen({ onPress }: { onPress: (what: string) => void }) {
    return (
      <main>
        <button onClick={() => onPress('shell')}>shell</button>
        <HydrateLater id="later">
          <button onClick={() => onPress('later')}>later</button>
        </HydrateLater>
      </main>
    );
  }

  it('reaches a part that hydrates in a later task, once that part has hydrated', async () => {
    const element = document.createElement('div');
    element.innerHTML = renderToString(<Screen onPress={() => undefined} />);
    document.body.append(element);
    // The built page's inlined holder, as in the page's head.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    (new Function(EARLY_TAPS_SCRIPT) as () => void)();
    const later = element.querySelectorAll('button')[1]!;
    later.click();

    const pressed: string[] = [];
    act(() => {
      attachAppRoot(element, <Screen onPress={(what) => pressed.push(what)} />, {
        matchesPrerender: true,
        onError: () => undefined,
      });
    });
    expect(pressed).toEqual([]);
    // Outside act: the renderer's own scheduling decides when the part hydrates.
    for (let turn = 0; turn < 5 && pressed.length === 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(pressed).toEqual(['later']);
    // Replayed on the very node that was tapped.
    expect(element.querySelectorAll('button')[1]).toBe(later);
    element.remove();
  });
});
